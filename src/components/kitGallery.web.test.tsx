import { act } from 'react';

import { setLocale } from '@/i18n/language';

import { kitGallery } from './kitGallery.testutil';
import { renderWeb } from './webRender.testutil';

describe.each(['en', 'mm'] as const)('every kit widget under react-native-web in %s', (language) => {
  let errors: jest.SpyInstance;
  let warnings: jest.SpyInstance;

  beforeAll(async () => {
    await setLocale(language);
  });
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
    warnings = jest.spyOn(console, 'warn');
  });
  afterEach(() => {
    errors.mockRestore();
    warnings.mockRestore();
  });

  it.each(kitGallery(language))('%s renders without errors or warnings', async (_, make) => {
    const screen = renderWeb(make());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.container.innerHTML).not.toBe('');
    screen.unmount();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
