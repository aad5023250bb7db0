import { act, render } from '@testing-library/react-native';

import { kitGallery, watchGalleryConsole } from './kitGallery.testutil';

describe.each(['en', 'mm'] as const)('every kit widget in %s', (language) => {
  const consoleSpies = watchGalleryConsole(language);

  it.each(kitGallery(language))('%s renders without errors or warnings', async (_, make) => {
    const screen = render(make());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.toJSON()).not.toBeNull();
    screen.unmount();
    expect(consoleSpies.errors()).not.toHaveBeenCalled();
    expect(consoleSpies.warnings()).not.toHaveBeenCalled();
  });
});
