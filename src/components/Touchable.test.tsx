/*
 * Tests which press feedback is chosen for a given platform, version and noRipple setting. A
 * helper loads React Native, React, the renderer and the component in an isolated module registry,
 * renders once, taps, and returns plain findings for the tests to check. The import at the top is
 * for types only, so it loads no module outside that registry.
 */
import type * as ReactNative from 'react-native';

type RN = typeof ReactNative;

// The kit reads the platform once, when it loads: load it afresh on the platform wanted.
function touchableOn(os: 'android' | 'ios', version: number, noRipple = false) {
  let found!: { ripple: unknown; hasOpacity: boolean; pressed: jest.Mock };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh for this platform */
    const rn: RN = require('react-native');
    // Has to come before Touchable is required, because its ripple constant is computed while that
    // module loads.
    Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(rn.Platform, 'Version', { value: version, configurable: true });
    const { fireEvent, render } = require('@testing-library/react-native/pure');
    const { createElement } = require('react');
    const { Touchable } = require('./Touchable');
    const pressed = jest.fn();
    const screen = render(
      createElement(
        Touchable,
        { noRipple, onPress: pressed, testID: 't' },
        createElement(rn.Text, null, 'Tap'),
      ),
    );
    fireEvent.press(screen.getByText('Tap'));
    found = {
      ripple: screen.UNSAFE_queryByType(rn.TouchableNativeFeedback)?.props.background ?? null,
      hasOpacity: screen.UNSAFE_queryByType(rn.TouchableOpacity) !== null,
      pressed,
    };
    // The "pure" entry point registers no automatic cleanup, so the tree is unmounted by hand.
    screen.unmount();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return found;
}

describe('Touchable', () => {
  // 21 is the lowest version that passes the component's "above 20" check; 20 is tried below.
  it('ripples on Android from API level 21', () => {
    const { ripple, hasOpacity, pressed } = touchableOn('android', 21);
    expect(ripple).toMatchObject({ borderless: true, rippleRadius: 10 });
    expect(hasOpacity).toBe(false);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Android API level 20', 'android', 20, false],
    ['iOS', 'ios', 17, false],
    ['noRipple on Android', 'android', 30, true],
  ] as const)('fades on %s', (_, os, version, noRipple) => {
    const { ripple, hasOpacity, pressed } = touchableOn(os, version, noRipple);
    expect(ripple).toBeNull();
    expect(hasOpacity).toBe(true);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
