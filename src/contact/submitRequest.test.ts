import { guardConsoleAgainst } from '@/testing/consoleGuard';
import {
  AGENCY,
  dialog,
  dialogShowing,
  failWith,
  HOUSEHOLD,
  markup,
  noAnswer,
  setConnected,
  resetStore,
  setupHttpFake,
} from '@/testing';
import { useQUAVStore } from '@/core/store';
import { saltedCipher } from '@/platform/crypto';

import { submitRequest } from './submitRequest';

const http = setupHttpFake({});
const PASSPHRASE = 'contact-key-77';
guardConsoleAgainst(() => [PASSPHRASE]);

const photos = [1, 2, 3].map((n) => ({ uri: `file:///${n}.jpg`, base64: `cGhvdG8${n}` }));
const stored = (extra: object = {}) => [
  {
    contactUsRequestId: 5001,
    optedForMessages: false,
    appResponseMessage: 'Request 5001 sent.',
    ...extra,
  },
];

beforeEach(() => {
  resetStore(HOUSEHOLD);
  setConnected(true);
});
afterEach(() => jest.restoreAllMocks());

const outcome = () => (dialogShowing() ? dialog() : null);

describe('submitRequest', () => {
  it('a household sends its ids, then every photo, and shows the answer exactly as received', async () => {
    http.on('SaveMobileContactUsInfo', stored({ appResponseMessage: '  Sent: #5001.  ' }));
    http.on('SaveContactUsImages', 'Y');
    await expect(submitRequest(3, 'New address', photos, PASSPHRASE)).resolves.toBe(true);
    expect(http.to('SaveMobileContactUsInfo')[0].body).toEqual({
      DEVICEOWNERID: '9001',
      HouseholdId: '101',
      ContactUsTopicId: 3,
      Message: 'New address',
    });
    const uploads = http.to('SaveContactUsImages');
    expect(uploads).toHaveLength(3);
    expect(
      new Set(uploads.map((r) => (r.body as { contactusrequestId: number }).contactusrequestId)),
    ).toEqual(new Set([5001]));
    expect(outcome()).toMatchObject({ title: 'Contact Us', message: '  Sent: #5001.  ' });
  });

  it('an agency sends its guest device-owner id and no household id', async () => {
    resetStore({ ...HOUSEHOLD, ...AGENCY });
    http.on('SaveMobileContactUsInfoForGuest', stored());
    await submitRequest(2, 'UPC 0036000291452', [], PASSPHRASE);
    expect(http.to('SaveMobileContactUsInfo')).toEqual([]);
    expect(http.to('SaveMobileContactUsInfoForGuest')[0].body).toEqual({
      DEVICEOWNERID: '77',
      ContactUsTopicId: 2,
      Message: 'UPC 0036000291452',
    });
    expect(outcome()?.message).toBe('Request 5001 sent.');
  });

  it('a clinic that takes no requests gets no photo, and the form is done with', async () => {
    http.on('SaveMobileContactUsInfo', stored({ optedForMessages: true, appResponseMessage: '' }));
    await expect(submitRequest(3, 'x', photos, PASSPHRASE)).resolves.toBe(true);
    expect(http.to('SaveContactUsImages')).toEqual([]);
    expect(outcome()?.message).toBe(
      'Unable to submit Contact Us request. Your QUAV clinic currently does not use this feature. Please Contact your QUAV Clinic directly for futher assistance.',
    );
  });

  it('one failed upload of three shows the error, and the stored request is not sent again', async () => {
    let n = 0;
    http.on('SaveMobileContactUsInfo', stored());
    http.on('SaveContactUsImages', () => (++n === 3 ? failWith(500) : 'Y'));
    await expect(submitRequest(3, 'x', photos, PASSPHRASE)).resolves.toBe(true);
    expect(http.to('SaveContactUsImages')).toHaveLength(3);
    expect(http.to('SaveMobileContactUsInfo')).toHaveLength(1);
    expect(outcome()?.message).toBe('An error occurred when processing request');
  });

  it.each<[string, () => unknown, boolean, string | undefined]>([
    ['an empty list', () => [], true, 'An error occurred when processing request'],
    // The client's reference dialog is the only one (the log answered nothing here).
    ['an error status', () => failWith(500), true, undefined],
    [
      'a list that holds no record',
      () => ['nonsense'],
      true,
      'The answer could not be read. Please try again.',
    ],
    ['markup', markup, true, 'The answer could not be read. Please try again.'],
    ['no answer', noAnswer, true, 'The server did not answer. Please try again.'],
    ['no answer offline', noAnswer, false, 'Please check your internet connection and try again.'],
  ])('a save answered with %s says so and keeps the form', async (_case, reply, online, text) => {
    setConnected(online);
    http.on('SaveMobileContactUsInfo', reply);
    await expect(submitRequest(3, 'x', photos, PASSPHRASE)).resolves.toBe(false);
    expect(http.to('SaveContactUsImages')).toEqual([]);
    expect(outcome()?.message).toBe(text);
  });

  it('an empty answer text means a silent success', async () => {
    http.on('SaveMobileContactUsInfo', stored({ appResponseMessage: '' }));
    await expect(submitRequest(4, 'x', [], PASSPHRASE)).resolves.toBe(true);
    expect(dialogShowing()).toBe(false);
  });

  it('photos are never sent under an empty passphrase: nothing is stored, the form stays', async () => {
    await expect(submitRequest(3, 'x', photos, '')).resolves.toBe(false);
    expect(http.sent).toEqual([]);
    expect(outcome()?.message).toBe('An error occurred when processing request');
  });

  it('a message without photos goes also without a passphrase', async () => {
    http.on('SaveMobileContactUsInfo', stored());
    await expect(submitRequest(4, 'x', [], '')).resolves.toBe(true);
  });

  it('a device that cannot encrypt stores nothing when photos are attached', async () => {
    jest.spyOn(saltedCipher, 'available').mockReturnValue(false);
    await expect(submitRequest(3, 'x', photos, PASSPHRASE)).resolves.toBe(false);
    expect(http.sent).toEqual([]);
    expect(outcome()?.message).toBe('An error occurred when processing request');
  });

  it('a failure that the client already reported keeps its reference dialog', async () => {
    http.on('SaveMobileContactUsInfo', () => failWith(500));
    http.on('logException', 'REF-12');
    await submitRequest(3, 'x', [], PASSPHRASE);
    expect(outcome()?.message).toMatch(/reference number: REF-12$/);
    // The report carries the request, never the passphrase.
    expect(http.to('logException')[0].text).not.toContain(PASSPHRASE);
  });

  it('with nobody signed in nothing is sent', async () => {
    resetStore();
    await expect(submitRequest(3, 'x', [], PASSPHRASE)).resolves.toBe(false);
    expect(http.sent).toEqual([]);
    expect(useQUAVStore.getState().modal.message).toBe('An error occurred when processing request');
  });
});
