import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { permissions } from './index.native';
import { fromExpoLocation, type ExpoLocationAnswer } from './location';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const granted = { status: 'granted', granted: true, canAskAgain: true };
const denied = { status: 'denied', granted: false, canAskAgain: true };
const blocked = { status: 'denied', granted: false, canAskAgain: false };

describe('both location permissions from one expo-location answer', () => {
  it.each<[string, string, ExpoLocationAnswer, [string, string]]>([
    ['android', 'precise', { ...granted, android: { accuracy: 'fine' } }, ['granted', 'granted']],
    [
      'android',
      'approximate only',
      { ...granted, android: { accuracy: 'coarse' } },
      ['granted', 'denied'],
    ],
    ['ios', 'while in use', { ...granted, ios: { scope: 'whenInUse' } }, ['granted', 'denied']],
    ['ios', 'always', { ...granted, ios: { scope: 'always' } }, ['granted', 'granted']],
    ['android', 'refused', denied, ['denied', 'denied']],
    ['ios', 'refused for good', blocked, ['blocked', 'blocked']],
    ['ios', 'not asked yet', { status: 'undetermined', canAskAgain: true }, ['denied', 'denied']],
  ])('%s, %s', (os, _case, answer, states) => {
    expect(fromExpoLocation(answer, os)).toEqual(states);
  });
});

describe('the phone implementation', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks expo-location once for both and reads the platform details', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValue({ ...granted, android: { accuracy: 'coarse' } } as never);
    await expect(permissions.requestLocation()).resolves.toEqual(['granted', 'denied']);
    expect(request).toHaveBeenCalledTimes(1);

    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(blocked as never);
    await expect(permissions.checkLocation()).resolves.toEqual(['blocked', 'blocked']);
  });

  it('answers unavailable for both when the question fails', async () => {
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockRejectedValue(new Error('no location services'));
    await expect(permissions.checkLocation()).resolves.toEqual(['unavailable', 'unavailable']);
  });
});
