/*
 * Checks which buttons each platform offers and which field of the version document each one
 * opens. Both variants are imported from the shared module, so one test run covers them all.
 */
import { iosStoreButtons, otherStoreButtons } from './storeButtons';

/**
 * Holds all three addresses, so a button that took the wrong field would show a different one.
 */
const doc = {
  minVersion: 3,
  appStoreUrl: 'https://apps.example/app',
  playstoreUrl: 'https://play.example/app',
  apkUrl: 'https://downloads.example/app.apk',
};

describe('store buttons', () => {
  it.each([
    ['iOS', iosStoreButtons, [['Update', 'https://apps.example/app']]],
    [
      'other platforms',
      otherStoreButtons,
      [
        ['Playstore', 'https://play.example/app'],
        ['Download', 'https://downloads.example/app.apk'],
      ],
    ],
  ])('on %s open the addresses the document holds', (_platform, buttons, expected) => {
    expect(buttons(doc).map((button) => [button.title, button.url])).toEqual(expected);
  });

  it('leave a button without an address when the document lacks it', () => {
    // Index 1 is "Download", whose `apkUrl` is missing here; the button stays in the list.
    expect(
      otherStoreButtons({ minVersion: 3, playstoreUrl: 'https://play.example/app' })[1].url,
    ).toBeUndefined();
    expect(iosStoreButtons(null)[0].url).toBeUndefined();
  });
});
