/*
 * Renders each gallery widget in both languages and fails on empty output or on a console error or
 * warning. The platform of the running Jest project selects one of two renderers, which are
 * wrapped to offer the same two operations.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { kitGallery, watchGalleryConsole } from './kitGallery.testutil';
import { renderWeb } from './webRender.testutil';

interface Rendered {
  isEmpty(): boolean;
  unmount(): void;
}

// This file runs in both jest projects (jest.config.js): the native renderer, and react-native-web
// into a real DOM, where DOM warnings surface.
const renderers: Record<'native' | 'web', (element: ReactElement) => Rendered> = {
  native: (element) => {
    const screen = render(element);
    return { isEmpty: () => screen.toJSON() === null, unmount: screen.unmount };
  },
  web: (element) => {
    const screen = renderWeb(element);
    return { isEmpty: () => screen.container.innerHTML === '', unmount: screen.unmount };
  },
};
const renderer = Platform.OS === 'web' ? 'web' : 'native';

describe.each(['en', 'mm'] as const)(`every kit widget, ${renderer} renderer, in %s`, (language) => {
  // Called in the describe body because it registers hooks; the spies themselves exist only once a
  // test is running.
  const consoleSpies = watchGalleryConsole(language);

  it.each(kitGallery(language))('%s renders without errors or warnings', async (_, make) => {
    const screen = renderers[renderer](make());
    // Gives timers and promises started by the widget 20 ms to settle inside act, so their state
    // updates are applied before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.isEmpty()).toBe(false);
    // Unmounting comes before the spies are read, so messages logged during cleanup count too.
    screen.unmount();
    expect(consoleSpies.errors()).not.toHaveBeenCalled();
    expect(consoleSpies.warnings()).not.toHaveBeenCalled();
  });
});
