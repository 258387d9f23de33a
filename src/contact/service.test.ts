import { createDecipheriv, createHash } from 'node:crypto';

import { guardConsoleAgainst } from '@/testing/consoleGuard';
import {
  ACCOUNTS,
  describeOperations,
  failWith,
  HttpResponse,
  noAnswer,
  resetStore,
  setupHttpFake,
  until,
} from '@/testing';

import * as service from './service';

const http = setupHttpFake({});
const PASSPHRASE = 'pass phrase 9f3';
guardConsoleAgainst(() => [PASSPHRASE]);

beforeEach(() => resetStore());

const topic = {
  topicId: 2,
  topicName: 'Suggest a UPC',
  topicNameSpanish: 'Sugerir un UPC',
  topicNameSomali: 'Soo jeedi UPC',
  attachmentInstructions: 'Barcode and front.',
  attachmentInstructionsSpanish: 'Código y frente.',
  attachmentInstructionsSomali: 'Koodhka iyo wejiga.',
};
const saved = {
  contactUsRequestId: 5001,
  optedForMessages: false,
  appResponseMessage: 'Sent #5001',
};
const account = ACCOUNTS[0];

/** What openssl's EVP_BytesToKey and AES-256-CBC make of `filecontents`, step by step. */
function decode(filecontents: string, passphrase: string) {
  const inner = Buffer.from(filecontents, 'base64').toString('latin1');
  const raw = Buffer.from(inner, 'base64');
  const salt = raw.subarray(8, 16);
  let block = Buffer.alloc(0);
  let derived = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, Buffer.from(passphrase), salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const decipher = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32));
  const plain = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
  return { marker: raw.subarray(0, 8).toString('latin1'), salt, plain: plain.toString('latin1') };
}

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
    {
      name: 'getTopics',
      call: () => service.getTopics(),
      method: 'POST',
      path: '/Participant/GetContactUsTopics',
      body: undefined,
      check: true,
      // A record without an id is dropped; missing names read as "".
      good: [{ ...topic, topicId: '3', topicNameSomali: undefined }, { topicName: 'no id' }],
      value: [{ ...topic, topicId: '3', topicNameSomali: '' }],
    },
    {
      name: 'saveForm',
      call: () => service.saveForm(account, 2, 'UPC 0036000291452'),
      method: 'POST',
      path: '/Participant/SaveMobileContactUsInfo',
      body: {
        DEVICEOWNERID: '9001',
        HouseholdId: '101',
        ContactUsTopicId: 2,
        Message: 'UPC 0036000291452',
      },
      check: true,
      good: [saved, { contactUsRequestId: 1 }],
      value: saved,
      wrong: ['not a record'],
    },
    {
      name: 'guestSaveForm',
      call: () => service.guestSaveForm('77', '4', 'Hello'),
      method: 'POST',
      path: '/Participant/SaveMobileContactUsInfoForGuest',
      body: { DEVICEOWNERID: '77', ContactUsTopicId: '4', Message: 'Hello' },
      check: true,
      good: [{ contactUsRequestId: '8', optedForMessages: 'true' }],
      value: { contactUsRequestId: '8', optedForMessages: true, appResponseMessage: '' },
    },
    {
      name: 'getTopicCount',
      call: () => service.getTopicCount(),
      method: 'POST',
      path: '/Participant/GetContactUsTopicsCount',
      body: undefined,
      check: true,
      good: [{ cnt: '5' }],
      value: 5,
    },
    {
      name: 'isClinicOptIn',
      call: () => service.isClinicOptIn(account),
      method: 'POST',
      path: '/Participant/isclinicoptedinformessages',
      body: { DEVICEOWNERID: '9001', HouseholdId: '101' },
      check: true,
      good: 'Y',
      value: true,
      wrong: { answer: 'Y' },
    },
  ]);

  it.each([
    ['GetContactUsTopics', [], () => service.getTopics()],
    ['GetContactUsTopicsCount', 0, () => service.getTopicCount()],
    ['isclinicoptedinformessages', null, () => service.isClinicOptIn(account)],
  ])('%s reads an empty body as %p', async (op, value, call) => {
    http.on(op, () => new HttpResponse('', { status: 200 }));
    await expect(call()).resolves.toEqual({ ok: true, value });
  });

  it.each([
    ['an empty list', [], null],
    [
      'a missing id and flag',
      [{ appResponseMessage: 7 }],
      { optedForMessages: false, appResponseMessage: '7' },
    ],
  ])('saveForm reads %s', async (_case, reply, value) => {
    http.on('SaveMobileContactUsInfo', reply);
    await expect(service.saveForm(account, 1, 'x')).resolves.toEqual({ ok: true, value });
  });

  it.each([
    ['N', false],
    ['y', false],
  ])('isClinicOptIn reads %p as %p', async (reply, value) => {
    http.on('isclinicoptedinformessages', reply);
    await expect(service.isClinicOptIn(account)).resolves.toEqual({ ok: true, value });
  });

  it('keeps the passphrase out of the console when the request fails', async () => {
    http.on('Mobile_GetEncKey', () => failWith(500));
    await service.getSecretkey();
  });
});

describe('uploadImages', () => {
  const photos = ['/9j/4AAQSkZJRgABAQ==', 'iVBORw0KGgoAAAANSUhEUg==', '/9j/2wBDAAMCAgMCAg=='].map(
    (base64, i) => ({ uri: `file:///p${i}.jpg`, base64 }),
  );

  it('posts every photo at once, encrypted for the passphrase, under the one request id', async () => {
    const held = http.hold('SaveContactUsImages');
    const uploading = service.uploadImages(5001, photos, PASSPHRASE);
    await until(() => held.waiting === 3);
    for (let i = 0; i < 3; i++) held.release('Y');
    await expect(uploading).resolves.toEqual({ ok: true, value: 3 });

    const sent = http.to('SaveContactUsImages');
    expect(sent.map((r) => Object.keys(r.body as object))).toEqual(
      Array(3).fill(['filecontents', 'contactusrequestId']),
    );
    expect(sent.map((r) => (r.body as { contactusrequestId: number }).contactusrequestId)).toEqual([
      5001, 5001, 5001,
    ]);
    const decoded = sent.map((r) =>
      decode((r.body as { filecontents: string }).filecontents, PASSPHRASE),
    );
    expect(decoded.map((d) => d.marker)).toEqual(['Salted__', 'Salted__', 'Salted__']);
    expect(decoded.map((d) => d.plain).sort()).toEqual(photos.map((p) => p.base64).sort());
    expect(sent.every((r) => !r.text.includes(PASSPHRASE))).toBe(true);
  });

  it('encrypts the same photo differently each time', async () => {
    http.on('SaveContactUsImages', 'Y');
    await service.uploadImages(1, [photos[0], photos[0]], PASSPHRASE);
    const [a, b] = http
      .to('SaveContactUsImages')
      .map((r) => (r.body as { filecontents: string }).filecontents);
    expect(a).not.toBe(b);
    expect(decode(a, PASSPHRASE).salt).not.toEqual(decode(b, PASSPHRASE).salt);
  });

  it.each([
    ['an error status', () => failWith(500)],
    ['no answer', noAnswer],
  ])('fails when one of three uploads gets %s, after all three were sent', async (_c, bad) => {
    let n = 0;
    http.on('SaveContactUsImages', () => (++n === 2 ? bad() : 'Y'));
    await expect(service.uploadImages(9, photos, PASSPHRASE)).resolves.toMatchObject({ ok: false });
    expect(http.to('SaveContactUsImages')).toHaveLength(3);
  });

  it('sends nothing without a request id', async () => {
    await expect(service.uploadImages(undefined, photos, PASSPHRASE)).resolves.toMatchObject({
      ok: false,
    });
    expect(http.sent).toEqual([]);
  });
});
