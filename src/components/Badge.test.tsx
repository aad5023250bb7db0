/*
 * Checks what the badge shows for a count and when it bounces, counting bounces through a spy on
 * `Animated.timing`.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Badge } from './Badge';

describe('Badge', () => {
  it.each([
    [0, null],
    [undefined, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
    // A text is the caller's own wording: shown as given, never capped.
    ['10+', '10+'],
    ['150', '150'],
    ['', null],
  ])('a count of %p shows %p', (count, text) => {
    render(<Badge testID="badge" bageCount={count} />);
    if (text === null) {
      // With nothing to show the badge still renders an empty view under its test id, so the check
      // is for missing text, not a missing element.
      expect(screen.getByTestId('badge')).not.toHaveTextContent(/./);
    } else {
      expect(screen.getByTestId('badge')).toHaveTextContent(text);
    }
  });

  it('bounces once, 500 ms after it comes into view, and not again when its count changes', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const bounces = () =>
      timing.mock.calls.filter(([, config]) => config.duration === 2000 && config.delay === 500);
    const view = render(<Badge bageCount={0} />);
    expect(bounces()).toHaveLength(0);
    view.rerender(<Badge bageCount={3} />);
    expect(bounces()).toHaveLength(1);
    view.rerender(<Badge bageCount={4} />);
    expect(bounces()).toHaveLength(1);
    // A count of 0 takes the animated view away and 2 mounts a new one, so the total goes from 1
    // to 2. From 3 to 4 the same view stayed mounted.
    view.rerender(<Badge bageCount={0} />);
    view.rerender(<Badge bageCount={2} />);
    expect(bounces()).toHaveLength(2);
    timing.mockRestore();
  });
});
