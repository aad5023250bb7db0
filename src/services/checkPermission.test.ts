/*
 * These tests pin when checkPermission shows the system prompt and that a failing check never
 * reaches the caller. The two casts only satisfy TypeScript: both functions must already be jest
 * mocks when the tests run.
 */
import * as Notifications from 'expo-notifications';

import { checkPermission } from './checkPermission';

const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;

describe('checkPermission', () => {
  afterEach(() => {
    jest.clearAllMocks();
  });

  it.each([
    ['granted', { status: 'granted', granted: true }, false],
    ['denied', { status: 'denied', granted: false }, true],
    ['not asked yet', { status: 'undetermined', granted: false }, true],
  ])('when %s, asks for alert and sound only without permission', async (_name, current, asks) => {
    getPermissions.mockResolvedValueOnce({ canAskAgain: true, ...current });
    await checkPermission();
    // The whole call list is compared, so a repeated request fails as well as a missing one; this
    // relies on afterEach clearing earlier calls.
    expect(requestPermissions.mock.calls).toEqual(
      asks ? [[{ ios: { allowAlert: true, allowSound: true } }]] : [],
    );
  });

  it('ignores a failing check', async () => {
    getPermissions.mockRejectedValueOnce(new Error('no permission service'));
    await expect(checkPermission()).resolves.toBeUndefined();
    expect(requestPermissions).not.toHaveBeenCalled();
  });
});
