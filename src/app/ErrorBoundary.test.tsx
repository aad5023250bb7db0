import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { startStandIn, type StandIn } from '@/services/firebase/local/standIn.testutil';

import { ErrorBoundary } from './ErrorBoundary';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  setFirebaseClient(standIn.client());
});

afterAll(async () => {
  await standIn.close();
});

interface Crash {
  message: string;
  stack: string | null;
  attributes: Record<string, string>;
}

async function crashes(count: number): Promise<Crash[]> {
  let seen: Crash[] = [];
  for (let i = 0; i < 100 && seen.length < count; i += 1) {
    ({ crashes: seen } = await standIn.devGet<{ crashes: Crash[] }>('/crashes'));
    if (seen.length < count) await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return seen;
}

function Broken({ thrown }: { thrown: unknown }): never {
  throw thrown;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // React reports caught render errors on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('passes its children through while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>All good</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('All good')).toBeTruthy();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('shows the error screen and reports message, stack and component stack', async () => {
    render(
      <ErrorBoundary>
        <Broken thrown={new Error('render failed')} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('Please contact your Administrator.')).toBeTruthy();

    const [crash] = await crashes(1);
    expect(crash.message).toBe('render failed');
    expect(crash.attributes.message).toBe('render failed');
    expect(crash.attributes.stack).toContain('render failed');
    // Attribute values are cut to a bounded length; the stack itself is kept whole.
    expect(crash.stack?.startsWith(crash.attributes.stack.replace(/…$/, ''))).toBe(true);
    expect(crash.attributes.componentStack).toContain('ErrorBoundary');
  });

  it('reports a thrown value without a stack with no "stack" attribute', async () => {
    // Attributes stay set on a device, as Crashlytics keeps its keys: report from a fresh one.
    setFirebaseClient(standIn.client());
    const thrown = new Error('no stack here');
    // Without a stack, reportRenderError leaves the attribute out instead of sending an empty one.
    thrown.stack = undefined;
    render(
      <ErrorBoundary>
        <Broken thrown={thrown} />
      </ErrorBoundary>,
    );
    // Two in total: the crash of the test before and this one. Searching by message makes the
    // order of the list irrelevant.
    const found = (await crashes(2)).find((crash) => crash.message === 'no stack here');
    // toEqual compares the whole object, so a stack attribute with any text would fail here.
    expect(found?.attributes).toEqual({
      message: 'no stack here',
      componentStack: expect.stringContaining('ErrorBoundary'),
    });
  });
});
