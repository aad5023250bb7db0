/*
 * Checks which parts of the screen appear for each mix of flags, and that "Try again" calls the
 * handler once wherever it stands. The table also fixes the order of precedence: failure beats a
 * missing document, a missing document beats content, content beats loading, and loading beats
 * empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenState, type ScreenStateProps } from './ScreenState';

/**
 * Leaves out what the tests supply themselves, so a row can set `hasFailed` without giving an
 * `onRetry`.
 */
type State = Omit<ScreenStateProps, 'testID' | 'children' | 'onRetry'>;

interface Shown {
  content: boolean;
  /** The line above the content. */
  failedLine: boolean;
  /** The centred message in the content's place. */
  message: string | null;
  loading: boolean;
  retry: boolean;
  empty: string | null;
}

/**
 * The base for each row: a row names only what should appear, and whatever it leaves out is
 * checked to be absent.
 */
const nothing: Shown = {
  content: false,
  failedLine: false,
  message: null,
  loading: false,
  retry: false,
  empty: null,
};

describe('ScreenState', () => {
  it.each<[string, State, Partial<Shown>]>([
    ['answered', { hasContent: true }, { content: true }],
    ['still loading', { isLoading: true }, { loading: true }],
    ['reading again after the content came', { isLoading: true, hasContent: true }, { content: true }],
    [
      'failed after the content came',
      { hasFailed: true, hasContent: true },
      { content: true, failedLine: true, retry: true },
    ],
    [
      'failed before any content',
      { hasFailed: true, isLoading: true },
      { message: 'Something went wrong!', retry: true },
    ],
    ['gone', { hasContent: true, isMissing: true }, { message: 'This is no longer available.' }],
    [
      'gone and failing',
      { hasContent: true, isMissing: true, hasFailed: true },
      { message: 'Something went wrong!', retry: true },
    ],
    ['answered with nothing', { isEmpty: true, emptyText: 'No rewards yet' }, { empty: 'No rewards yet' }],
    ['loading before it can tell it is empty', { isLoading: true, isEmpty: true }, { loading: true }],
  ])('when %s', (_case, state, shown) => {
    const expected = { ...nothing, ...shown };
    // `state` is spread last, over the fixed test ID and a retry that does nothing.
    render(
      <ScreenState testID="state" onRetry={() => undefined} {...state}>
        <Text testID="content">content</Text>
      </ScreenState>,
    );
    expect(!!screen.queryByTestId('content')).toBe(expected.content);
    expect(!!screen.queryByTestId('state-failed')).toBe(expected.failedLine);
    expect(!!screen.queryByTestId('state-loading')).toBe(expected.loading);
    // The banner's link and the centred button share this test ID, so one query covers both
    // places.
    expect(!!screen.queryByTestId('state-retry')).toBe(expected.retry);
    const message = screen.queryByTestId('state-message');
    // Null asks for the element to be absent, not merely for an empty text.
    if (expected.message === null) expect(message).toBeNull();
    else expect(message).toHaveTextContent(expected.message);
    const empty = screen.queryByTestId('state-empty');
    if (expected.empty === null) expect(empty).toBeNull();
    else expect(empty).toHaveTextContent(expected.empty);
  });

  it.each<[string, State]>([
    ['in place of the content', { hasFailed: true }],
    ['above the content', { hasFailed: true, hasContent: true }],
  ])('"Try again" %s asks for the reads again', (_case, state) => {
    const onRetry = jest.fn();
    render(<ScreenState testID="state" onRetry={onRetry} {...state} />);
    // Finds the button in one row and the link in the other through the same ID.
    fireEvent.press(screen.getByTestId('state-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
