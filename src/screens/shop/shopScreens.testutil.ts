import { recordingNavigation } from '../screenHarness.testutil';

/** A recording navigation that also takes screen listeners, so a test can bring a screen back into focus. */
export function focusableNavigation() {
  const listeners: (() => void)[] = [];
  return {
    ...recordingNavigation(),
    setOptions: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    focus: () => listeners.forEach((listener) => listener()),
  };
}
