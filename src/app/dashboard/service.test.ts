/*
 * Runs the home screen's two server operations against a fake HTTP layer, comparing the request
 * each one sends and the value it makes of a good reply. The last test covers a call that is
 * refused before any request leaves.
 */
import { describeOperations, resetStore, setupHttpFake } from '@/testing';

import * as service from './service';

const http = setupHttpFake({});

beforeEach(() => resetStore());

describe('home screen operations', () => {
  // The visibility reply includes the entry 'junk', which is missing from the expected value: a
  // malformed record is dropped without failing the whole list.
  describeOperations(http, [
    {
      name: 'homeVisibility',
      call: () => service.homeVisibility(),
      method: 'POST',
      path: '/Participant/GetHomeScreenButtonVisiblity',
      body: undefined,
      check: false,
      good: [{ value: 'Y', valueid: 'Nutrition' }, 'junk'],
      value: [{ value: 'Y', valueid: 'Nutrition' }],
    },
    {
      name: 'checkVersionSupported',
      call: () => service.checkVersionSupported('2.1.0'),
      method: 'GET',
      path: '/Participant/IsSupportedVersion/2.1.0',
      body: undefined,
      check: false,
      good: [{ isSupportedVersion: 'N' }],
      value: [{ isSupportedVersion: 'N' }],
    },
  ]);

  it('a version that is no path value sends nothing', async () => {
    await expect(service.checkVersionSupported('')).resolves.toMatchObject({ ok: false });
    expect(http.sent).toHaveLength(0);
  });
});
