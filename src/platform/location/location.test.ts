import * as Location from 'expo-location';

import { location } from './index.native';

jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));
const fix = jest.mocked(Location.getCurrentPositionAsync);

describe('one position fix', () => {
  it.each([
    [
      'a fix',
      { coords: { latitude: 44.9778, longitude: -93.265 } },
      { latitude: 44.9778, longitude: -93.265 },
    ],
    ['no coordinates', {}, null],
    ['a latitude off the globe', { coords: { latitude: 91, longitude: 0 } }, null],
    ['coordinates that are not numbers', { coords: { latitude: NaN, longitude: '1' } }, null],
  ])('%s gives %j', async (_case, answer, position) => {
    fix.mockResolvedValue(answer as never);
    await expect(location.getCurrentPosition()).resolves.toEqual(position);
  });

  it('gives null when the fix fails', async () => {
    fix.mockRejectedValue(new Error('not authorized'));
    await expect(location.getCurrentPosition()).resolves.toBeNull();
  });
});
