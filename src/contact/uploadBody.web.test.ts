import { webcrypto } from 'node:crypto';

import { failWith, resetStore, setupHttpFake, HOUSEHOLD } from '@/testing';

import { uploadImages } from './service';
import { uploadBody } from './uploadBody';

const http = setupHttpFake({});

// jsdom has no WebCrypto; a browser's is Node's here.
beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });
});
const PASSPHRASE = 'web-key-3';

beforeEach(() => resetStore(HOUSEHOLD));

describe('an upload body in the browser', () => {
  const body = { filecontents: 'QUJD'.repeat(0x40000), contactusrequestId: 5001 };

  it('is the JSON text of the body, in a Blob, and serialises to the same text', async () => {
    const blob = (await uploadBody(body)) as Blob;
    expect(blob).toBeInstanceOf(Blob);
    expect(blob.type).toBe('application/json');
    await expect(blob.text()).resolves.toBe(JSON.stringify(body));
    expect(JSON.stringify(blob)).toBe(JSON.stringify(body));
  });

  it('stays the object for a text that JSON would escape', async () => {
    const odd = { filecontents: 'a"b', contactusrequestId: '7' };
    await expect(uploadBody(odd)).resolves.toBe(odd);
  });

  it('reaches the server as JSON, and a failed one is reported with its body as sent', async () => {
    let n = 0;
    http.on('SaveContactUsImages', () => (++n === 2 ? failWith(500) : 'Y'));
    const photos = ['/9j/4AAQ', 'iVBORw0K'].map((base64) => ({ uri: 'blob:x', base64 }));
    await expect(uploadImages(5001, photos, PASSPHRASE)).resolves.toMatchObject({ ok: false });
    const sent = http.to('SaveContactUsImages');
    expect(sent.map((r) => r.headers.get('content-type'))).toEqual([
      'application/json',
      'application/json',
    ]);
    expect(sent.map((r) => Object.keys(r.body as object))).toEqual([
      ['filecontents', 'contactusrequestId'],
      ['filecontents', 'contactusrequestId'],
    ]);
    const [report] = http.to('logException');
    const exception = JSON.parse((report.body as { EXCEPTION: string }).EXCEPTION);
    expect(sent.map((r) => r.text)).toContain(exception.data);
    expect(exception.data).not.toContain(PASSPHRASE);
  });
});
