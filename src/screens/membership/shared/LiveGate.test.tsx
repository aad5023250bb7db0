/*
 * Checks what LiveGate shows for five combinations of its flags: the content, the failure line
 * above it, a message in its place, or the spinner. The rows matter most where two flags are set
 * together, since they fix which one wins.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LiveGate, type LiveGateProps } from './LiveGate';

type Gate = Omit<LiveGateProps, 'testID' | 'children'>;

describe('LiveGate', () => {
  // With isMissing set, content that has already come is hidden again; after a mere failure it
  // stays under the failure line.
  it.each<[string, Gate, { content: boolean; failedLine: boolean; message: string | null }]>([
    ['answered', { hasContent: true }, { content: true, failedLine: false, message: null }],
    [
      'failed after the content came',
      { hasFailed: true, hasContent: true },
      { content: true, failedLine: true, message: null },
    ],
    [
      'failed before any content',
      { hasFailed: true, isLoading: true },
      { content: false, failedLine: false, message: 'Something went wrong!' },
    ],
    [
      'gone',
      { hasContent: true, isMissing: true },
      { content: false, failedLine: false, message: 'This is no longer available.' },
    ],
    ['still loading', { isLoading: true }, { content: false, failedLine: false, message: null }],
  ])('when %s', (_case, gate, expected) => {
    render(
      <LiveGate testID="gate" {...gate}>
        <Text testID="content">content</Text>
      </LiveGate>,
    );
    expect(!!screen.queryByTestId('content')).toBe(expected.content);
    expect(!!screen.queryByTestId('gate-failed')).toBe(expected.failedLine);
    const message = screen.queryByTestId('gate-message');
    if (expected.message === null) expect(message).toBeNull();
    else expect(message).toHaveTextContent(expected.message);
    // A failure outranks loading: the row with both flags set expects the message and no spinner.
    expect(!!screen.queryByTestId('gate-loading')).toBe(!!gate.isLoading && !gate.hasFailed);
  });
});
