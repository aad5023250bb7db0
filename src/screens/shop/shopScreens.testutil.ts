import { recordingNavigation } from '../screenHarness.testutil';

/** A recording navigation that also takes screen listeners, so a test can bring a screen back into focus. */
export function focusableNavigation() {
  const listeners = { focus: [] as (() => void)[], blur: [] as (() => void)[] };
  const emit = (event: keyof typeof listeners) => [...listeners[event]].forEach((listener) => listener());
  return {
    ...recordingNavigation(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: keyof typeof listeners, listener: () => void) => {
      listeners[event].push(listener);
      return () => listeners[event].splice(listeners[event].indexOf(listener), 1);
    }),
    focus: () => emit('focus'),
    blur: () => emit('blur'),
  };
}
