/*
 * Renders each gallery widget through react-native-web in both languages, and fails on empty
 * markup or on a console error or warning.
 */
import { act } from 'react';

import { kitGallery, watchGalleryConsole } from './kitGallery.testutil';
import { renderWeb } from './webRender.testutil';

describe.each(['en', 'mm'] as const)('every kit widget under react-native-web in %s', (language) => {
  const consoleSpies = watchGalleryConsole(language);

  it.each(kitGallery(language))('%s renders without errors or warnings', async (_, make) => {
    const screen = renderWeb(make());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.container.innerHTML).not.toBe('');
    // Comes before the spy checks, so that messages from unmounting are caught as well.
    screen.unmount();
    expect(consoleSpies.errors()).not.toHaveBeenCalled();
    expect(consoleSpies.warnings()).not.toHaveBeenCalled();
  });
});
