import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import {
  AttachmentError,
  decodeAttachment,
  imageSize,
  imageType,
  opensslDecrypt,
  opensslEncrypt,
} from './crypto';
import type { Sandbox } from './server';
import { call, get, open, post, registerDevice, tinyJpeg, tinyPng } from './testing';

// The attachment check is the independent judge of the app's encryption, so it is itself
// checked against the OpenSSL command line in both directions.

const PASS = 'sandbox-attachments-2026';

function opensslCli(args: string[], input: string, pass: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', ...args, '-pass', 'env:SANDBOX_TEST_PASS'],
    {
      input,
      env: { ...process.env, SANDBOX_TEST_PASS: pass },
      stdio: ['pipe', 'pipe', 'ignore'], // openssl warns about MD5 key derivation on stderr
    },
  ).toString('latin1');
}

/** What the app sends: Base64 of the one-line OpenSSL Base64 of the photo's Base64. */
const fromCli = (photo: Buffer, pass: string) =>
  Buffer.from(
    opensslCli(['-salt', '-a', '-A'], photo.toString('base64'), pass).trim(),
    'latin1',
  ).toString('base64');

describe('OpenSSL salted format', () => {
  test('what the command line encrypts, the sandbox decrypts, and the other way round', () => {
    const plain = 'iVBORw0KGgo=' + 'A'.repeat(100);
    const cli = opensslCli(['-salt', '-a', '-A'], plain, PASS).trim();
    assert.equal(opensslDecrypt(cli, PASS).toString('latin1'), plain);
    const ours = opensslEncrypt(Buffer.from(plain, 'latin1'), PASS);
    assert.equal(opensslCli(['-d', '-a', '-A'], ours, PASS), plain);
  });

  test('the same salt gives the command line’s bytes exactly', () => {
    const salt = Buffer.from('0123456789abcdef', 'hex');
    const cli = execFileSync(
      'openssl',
      [
        'enc',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-S',
        salt.toString('hex'),
        '-a',
        '-A',
        '-pass',
        'env:SANDBOX_TEST_PASS',
      ],
      {
        input: 'hello',
        env: { ...process.env, SANDBOX_TEST_PASS: PASS },
        stdio: ['pipe', 'pipe', 'ignore'],
      },
    )
      .toString()
      .trim();
    // With -S the command line leaves out the "Salted__" + salt header; the ciphertext must match.
    const ours = Buffer.from(opensslEncrypt(Buffer.from('hello'), PASS, salt), 'base64');
    assert.equal(ours.subarray(0, 16).toString('latin1'), `Salted__${salt.toString('latin1')}`);
    assert.equal(ours.subarray(16).toString('base64'), cli);
  });

  const refusals: [string, () => string, RegExp][] = [
    [
      'a wrong passphrase',
      () => fromCli(tinyPng(), 'other'),
      /decrypt with the current passphrase|not the standard Base64/,
    ],
    [
      'OpenSSL text with line breaks',
      () =>
        Buffer.from(
          opensslCli(['-salt', '-a'], tinyPng().toString('base64').repeat(3), PASS),
        ).toString('base64'),
      /one-line/,
    ],
    [
      'a single Base64 layer',
      () => opensslCli(['-salt', '-a', '-A'], tinyPng().toString('base64'), PASS).trim(),
      /Salted__|Base64/,
    ],
    [
      'an encrypted text that is no photo',
      () => fromCli(Buffer.from('just some words, not an image'), PASS),
      /neither a complete JPEG nor a complete PNG/,
    ],
    [
      'an encrypted data: URL',
      () =>
        Buffer.from(
          opensslCli(
            ['-salt', '-a', '-A'],
            `data:image/png;base64,${tinyPng().toString('base64')}`,
            PASS,
          ).trim(),
        ).toString('base64'),
      /data: URL/,
    ],
    ['a photo cut short', () => fromCli(tinyPng().subarray(0, 40), PASS), /complete/],
  ];
  for (const [name, make, reason] of refusals) {
    test(`refuses ${name}`, () => {
      assert.throws(
        () => decodeAttachment(make(), PASS),
        (err: unknown) => err instanceof AttachmentError && reason.test(err.message),
      );
    });
  }
});

describe('photo sizes', () => {
  const jpeg = 'jpeg' as const;
  const cases: [string, Buffer, 'jpeg' | 'png', { width: number; height: number } | null][] = [
    ['a PNG', tinyPng(1920, 1080), 'png', { width: 1920, height: 1080 }],
    ['a baseline JPEG', tinyJpeg(1920, 1080), jpeg, { width: 1920, height: 1080 }],
    [
      'a progressive JPEG',
      tinyJpeg(1080, 1920, { frame: 0xc2 }),
      jpeg,
      { width: 1080, height: 1920 },
    ],
    [
      'a JPEG whose EXIF holds a thumbnail',
      tinyJpeg(4032, 3024, { exifThumbnail: true }),
      jpeg,
      { width: 4032, height: 3024 },
    ],
    ['a JPEG with Huffman tables but no frame', tinyJpeg(8, 8, { frame: 0xc4 }), jpeg, null],
    ['a JPEG frame of height 0', tinyJpeg(8, 0), jpeg, null],
  ];
  for (const [what, bytes, type, size] of cases) {
    test(`reads ${what}`, () => assert.deepEqual(imageSize(bytes, type), size));
  }

  test('refuses a JPEG without a frame header: it is no image', () => {
    assert.throws(
      () => decodeAttachment(fromCli(tinyJpeg(8, 8, { frame: 0xc4 }), PASS), PASS),
      /no frame header \(SOF\)/,
    );
  });

  const ffmpeg = (() => {
    try {
      execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();
  test('reads what a real encoder writes', { skip: !ffmpeg && 'ffmpeg is not installed' }, () => {
    for (const [codec, type] of [
      ['mjpeg', 'jpeg'],
      ['png', 'png'],
    ] as const) {
      const bytes = execFileSync(
        'ffmpeg',
        ['-v', 'error', '-f', 'lavfi', '-i', 'color=c=green:s=1920x1080', '-frames:v', '1'].concat([
          '-c:v',
          codec,
          '-f',
          'image2pipe',
          'pipe:1',
        ]),
      );
      assert.equal(imageType(bytes), type);
      assert.deepEqual(imageSize(bytes, type), { width: 1920, height: 1080 }, codec);
    }
  });
});

describe('SaveContactUsImages', () => {
  let s: Sandbox;
  const push = 'fcm-token-photos';
  let requestId: number;
  before(async () => {
    s = await open();
    const doid = await registerDevice(s, push, '100001');
    const saved = await post(
      s,
      '/Participant/SaveMobileContactUsInfo',
      { DEVICEOWNERID: doid, HouseholdId: '100001', ContactUsTopicId: 2, Message: 'UPC 0' },
      push,
    );
    requestId = (saved.json as [{ contactUsRequestId: number }])[0].contactUsRequestId;
  });
  after(() => s.close());

  const upload = (filecontents: string) =>
    post(
      s,
      '/Participant/SaveContactUsImages',
      { filecontents, contactusrequestId: requestId },
      push,
    );

  test('accepts photos encrypted with the openssl command line and records them', async () => {
    const passphrase = String(
      (await post(s, '/Participant/Mobile_GetEncKey', undefined, push)).json,
    );
    const photos = [tinyJpeg(1920, 1080), tinyPng(810, 1080)];
    for (const photo of photos) {
      assert.equal((await upload(fromCli(photo, passphrase))).status, 200);
    }
    const requests = (await get(s, '/__sandbox/contact-requests')).json as {
      contactUsRequestId: number;
      photos: { type: string; bytes: number; width: number; height: number }[];
    }[];
    const mine = requests.find((r) => r.contactUsRequestId === requestId)!;
    assert.deepEqual(
      mine.photos.map(({ type, bytes, width, height }) => ({ type, bytes, width, height })),
      [
        { type: 'jpeg', bytes: photos[0].length, width: 1920, height: 1080 },
        { type: 'png', bytes: photos[1].length, width: 810, height: 1080 },
      ],
    );
  });

  test('refuses a tampered upload with a readable reason and stores nothing', async () => {
    const good = Buffer.from(fromCli(tinyPng(), PASS), 'base64').toString('latin1');
    const raw = Buffer.from(good, 'base64');
    raw[20] ^= 0xff; // inside the first ciphertext block
    const tampered = Buffer.from(raw.toString('base64'), 'latin1').toString('base64');
    const res = await upload(tampered);
    assert.equal(res.status, 400);
    assert.equal((res.json as { field: string }).field, 'filecontents');
    assert.match((res.json as { message: string }).message, /^filecontents refused: /);
    const requests = (await get(s, '/__sandbox/contact-requests')).json as {
      contactUsRequestId: number;
      photos: unknown[];
    }[];
    assert.equal(requests.find((r) => r.contactUsRequestId === requestId)!.photos.length, 2);
  });

  test('follows a passphrase change and refuses a fourth photo', async () => {
    await call(s, 'PUT', '/__sandbox/passphrase', { body: { passphrase: 'rotated' } });
    assert.equal((await post(s, '/Participant/Mobile_GetEncKey', undefined, push)).json, 'rotated');
    assert.equal((await upload(fromCli(tinyPng(), PASS))).status, 400);
    assert.equal((await upload(fromCli(tinyPng(), 'rotated'))).status, 200);
    assert.equal((await upload(fromCli(tinyPng(), 'rotated'))).status, 409);
  });

  test('refuses an upload to another bearer’s request', async () => {
    await registerDevice(s, 'fcm-token-other', '100002');
    const res = await post(
      s,
      '/Participant/SaveContactUsImages',
      { filecontents: fromCli(tinyPng(), 'rotated'), contactusrequestId: requestId },
      'fcm-token-other',
    );
    assert.equal(res.status, 403);
  });
});
