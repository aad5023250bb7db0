/*
 * Checks when a lazy component draws directly and when it shows its fallback, mostly with a load
 * that the test settles itself. `load` has to be called, by a preload or a first render, before
 * `settle()` yields functions that have any effect. A mount counter tells a rerender from a
 * remount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { use, useEffect } from 'react';
import { Text } from 'react-native';

import { lazyComponent, preloadComponent } from './lazyComponent';

let mounts = 0;
function Loaded({ label }: { label: string }) {
  // The empty dependency list makes this run once per mount, so a rerender leaves the count alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{label}</Text>;
}

/** A module whose load the test settles by hand. */
function deferredModule() {
  let settle: { resolve(): void; reject(error: Error): void } = { resolve() {}, reject() {} };
  const load = jest.fn(
    () =>
      new Promise<{ Loaded: typeof Loaded }>((resolve, reject) => {
        settle = { resolve: () => resolve({ Loaded }), reject };
      }),
  );
  // `settle` is a getter because `load` replaces the variable when it is called.
  return { load, settle: () => settle };
}

beforeEach(() => {
  mounts = 0;
});

describe('lazyComponent', () => {
  it('draws a preloaded module in the first render, without the fallback', async () => {
    const module = deferredModule();
    const Lazy = lazyComponent(module.load, 'Loaded', <Text>loading</Text>);
    // Calls `load` synchronously, so the next line already has the real `resolve`.
    const preloaded = preloadComponent(Lazy);
    module.settle().resolve();
    await act(() => preloaded);

    render(<Lazy label="shown" />);

    expect(screen.getByText('shown')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('keeps an instance that waited for the module mounted once it has arrived', async () => {
    const module = deferredModule();
    const Lazy = lazyComponent(module.load, 'Loaded', <Text>loading</Text>);
    const view = render(<Lazy label="first" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();

    await act(async () => module.settle().resolve());
    expect(await screen.findByText('first')).toBeOnTheScreen();
    view.rerender(<Lazy label="again" />);

    expect(screen.getByText('again')).toBeOnTheScreen();
    // A second mount would mean that the rerender had switched from the suspended path to the
    // direct one.
    expect(mounts).toBe(1);
  });

  it('leaves a failed preload to the first render, which loads again', async () => {
    const load = jest
      .fn<Promise<{ Loaded: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Loaded });
    const Lazy = lazyComponent(load, 'Loaded');

    // The preload swallows the rejection and forgets the failed load, so the render makes the
    // second call.
    await expect(preloadComponent(Lazy)).resolves.toBeUndefined();
    render(<Lazy label="after retry" />);

    expect(await screen.findByText('after retry')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the fallback while a loaded component waits for code of its own', async () => {
    const never = new Promise<never>(() => undefined);
    function Waiting(): never {
      use(never);
      throw new Error('unreachable');
    }
    const Lazy = lazyComponent(async () => ({ Waiting }), 'Waiting', <Text>loading</Text>);
    // Preloading first means that the fallback can only come from `Waiting` itself suspending.
    await preloadComponent(Lazy);

    render(<Lazy />);

    expect(screen.getByText('loading')).toBeOnTheScreen();
  });
});
