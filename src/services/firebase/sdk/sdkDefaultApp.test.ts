/*
 * Checks that the phone build's services pass topic and crash-report calls on to the native
 * modules, with the default instance as first argument, and that a native rejection reaches the
 * caller. The tests share the mocked functions gathered in `native`, so their recorded calls are
 * cleared before each one.
 */
import * as crashlytics from '@react-native-firebase/crashlytics';
import * as messaging from '@react-native-firebase/messaging';

import { sdkDefaultApp } from './sdkDefaultApp';

/**
 * jest.mocked changes only the type, so the two native modules must already be mocked when this
 * runs.
 */
const native = {
  subscribe: jest.mocked(messaging.subscribeToTopic),
  unsubscribe: jest.mocked(messaging.unsubscribeFromTopic),
  setAttributes: jest.mocked(crashlytics.setAttributes),
  recordError: jest.mocked(crashlytics.recordError),
};

describe('sdkDefaultApp on a phone', () => {
  // Clearing removes recorded calls, so an assertion cannot match a call made by an earlier test.
  beforeEach(() => jest.clearAllMocks());

  it('subscribes and unsubscribes topics on the default messaging instance', async () => {
    const { messaging: topics } = sdkDefaultApp();
    await topics.subscribeToTopic('quenmora_member_u1');
    await topics.unsubscribeFromTopic('quenmora_member_u0');
    expect(native.subscribe).toHaveBeenCalledWith(messaging.getMessaging(), 'quenmora_member_u1');
    expect(native.unsubscribe).toHaveBeenCalledWith(messaging.getMessaging(), 'quenmora_member_u0');
  });

  it('hands a refused subscription back to the caller', async () => {
    // Only the next call rejects.
    native.subscribe.mockRejectedValueOnce(new Error('messaging/unknown'));
    await expect(sdkDefaultApp().messaging.subscribeToTopic('t')).rejects.toThrow('messaging/unknown');
  });

  it('records attributes and errors with Crashlytics', async () => {
    const { crashlytics: reports } = sdkDefaultApp();
    const error = new Error('render failed');
    await reports.setAttributes({ componentStack: 'in App' });
    await reports.recordError(error);
    expect(native.setAttributes).toHaveBeenCalledWith(crashlytics.getCrashlytics(), {
      componentStack: 'in App',
    });
    expect(native.recordError).toHaveBeenCalledWith(crashlytics.getCrashlytics(), error);
  });
});
