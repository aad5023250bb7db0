import { act, render } from '@testing-library/react-native';

import { setLocale } from '@/i18n/language';

import { kitGallery } from './kitGallery.testutil';

describe.each(['en', 'mm'] as const)('every kit widget in %s', (language) => {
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
    const screen = render(make());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.toJSON()).not.toBeNull();
    screen.unmount();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
