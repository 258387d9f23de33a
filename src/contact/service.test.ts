import { guardConsoleAgainst } from '@/testing/consoleGuard';
import { describeOperations, failWith, resetStore, setupHttpFake } from '@/testing';

import * as service from './service';

const http = setupHttpFake({});
const PASSPHRASE = 'pass phrase 9f3';
guardConsoleAgainst(() => [PASSPHRASE]);

beforeEach(() => resetStore());

describe('contact operations', () => {
  describeOperations(http, [
    {
      name: 'getSecretkey',
      call: () => service.getSecretkey(),
      method: 'POST',
      path: '/Participant/Mobile_GetEncKey',
      body: undefined,
      check: false,
      good: PASSPHRASE,
      value: PASSPHRASE,
    },
  ]);

  it('keeps the passphrase out of the console when the request fails', async () => {
    http.on('Mobile_GetEncKey', () => failWith(500));
    await service.getSecretkey();
  });
});
