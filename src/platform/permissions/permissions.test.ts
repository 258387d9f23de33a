import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index.native';
import { fromExpoAnswer } from './types';

describe('fromExpoAnswer', () => {
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'granted', granted: true, accessPrivileges: 'limited' as const }, 'limited'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
  ])('%j is %s', (answer, expected) => {
    expect(fromExpoAnswer(answer)).toBe(expected);
  });
});

describe('Android notification permission', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  });
  afterEach(() => jest.restoreAllMocks());

  it('learns "never ask again" from a request and answers blocked from then on', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
    await expect(permissions.check('notifications')).resolves.toBe('denied');
    await expect(permissions.request('notifications')).resolves.toBe('denied');
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    await expect(permissions.request('notifications')).resolves.toBe('blocked');
    await expect(permissions.check('notifications')).resolves.toBe('blocked');
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');

    // Granted later in the settings page: the check sees it.
    check.mockResolvedValue(true);
    await expect(permissions.check('notifications')).resolves.toBe('granted');
  });

  it('answers unavailable when the question itself fails', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    await expect(permissions.check('notifications')).resolves.toBe('unavailable');
  });
});
