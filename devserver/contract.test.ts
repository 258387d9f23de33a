import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { z } from 'zod';
import { allOperations } from './routes/participant';
import type { Sandbox } from './server';
import {
  API,
  DEFAULT_TOKEN,
  call,
  encodeAttachment,
  open,
  post,
  registerDevice,
  signInGuest,
  tinyPng,
} from './testing';

// Every operation, called with the app's own path, method and field names, answers the shape
// the app reads; and the same call with a wrong field name, method or bearer is refused.

interface Ctx {
  sandbox: Sandbox;
  push: string;
  doid: string;
  doid2: string;
  guest: { deviceOwnerId: string; token: string };
  store: { deviceOwnerId: string; token: string };
  requestId: number;
  passphrase: string;
}

type Bearer = 'default' | 'household' | 'guest' | 'store';

interface Row {
  op: string;
  method: 'GET' | 'POST';
  path: (c: Ctx) => string;
  body?: (c: Ctx) => Record<string, unknown>;
  as: Bearer;
  /** Household data: the default token is refused with 403. */
  household?: boolean;
  shape: z.ZodTypeAny;
}

const text = z.string();
const yes = z.literal('Y');
const table = (row: z.ZodTypeAny) => z.object({ table: z.array(row) }).strict();

const benefitLine = z
  .object({
    sd: text,
    ed: text,
    fc: text,
    sc: text,
    sdesc: text,
    qty: z.number(),
    uom: text,
    sgl: text,
  })
  .strict();
const saveAnswer = z
  .array(
    z
      .object({
        contactUsRequestId: z.number().int(),
        optedForMessages: z.boolean(),
        appResponseMessage: text,
      })
      .strict(),
  )
  .length(1);

const rows: Row[] = [
  {
    op: 'logException',
    method: 'POST',
    path: () => '/Participant/logException',
    body: () => ({
      DEVICEINFO:
        'Model :  Chromium , Platform: web , Manufacturer: Google , AppVersion: 1.0.0.1 , DeviceVersion: 130 AppVersion: 1.0.0 Lang: en',
      EXCEPTION: JSON.stringify({ url: 'http://127.0.0.1/x', data: '{"a":1}', status: 500 }),
    }),
    as: 'default',
    shape: z.string().regex(/^SBX-\d{8}-\d{4}$/),
  },
  {
    op: 'GetFirst8CardDigits',
    method: 'GET',
    path: () => '/Participant/GetFirst8CardDigits',
    as: 'default',
    shape: z.array(z.object({ cardPrefix: z.string().regex(/^\d{6}$/) })).length(1),
  },
  {
    op: 'IsValidCardNumber',
    method: 'POST',
    path: () => '/Participant/IsValidCardNumber',
    body: () => ({ CardNumber: '6006491234567890', DateOfBirth: '03/15/1990', ZipCode: '55404' }),
    as: 'default',
    shape: yes,
  },
  {
    op: 'GetHouseholdId',
    method: 'POST',
    path: () => '/Participant/GetHouseholdId',
    body: () => ({ CardNumber: '6006491234567890' }),
    as: 'default',
    shape: z.literal('100001'),
  },
  {
    op: 'SaveParticipantDevice',
    method: 'POST',
    path: () => '/Participant/SaveParticipantDevice',
    body: (c) => ({
      FamilyId: '100001',
      DEVICEID: c.push,
      ACCOUNTNAME: 'Home',
      CREATEUSERID: 'MobileV2',
      AppVersion: '1.0.0',
      DefaultLanguage: 'E',
    }),
    as: 'default',
    shape: z.string().regex(/^\d+$/),
  },
  {
    op: 'getRegisteredAccounts',
    method: 'POST',
    path: () => '/Participant/getRegisteredAccounts',
    body: (c) => ({ DEVICEID: c.push }),
    as: 'household',
    shape: z
      .array(
        z
          .object({ FamilyId: text, DEVICEOWNERID: text, ACCOUNTNAME: text, DefaultLanguage: text })
          .strict(),
      )
      .min(1),
  },
  {
    op: 'updateLanguage',
    method: 'POST',
    path: () => '/Participant/updateLanguage',
    body: (c) => ({ DEVICEOWNERID: c.doid, LANGUAGE: 'S' }),
    as: 'household',
    shape: yes,
  },
  {
    op: 'UpdateGuestLanguage',
    method: 'POST',
    path: () => '/Participant/UpdateGuestLanguage',
    body: (c) => ({ DEVICEOWNERID: c.guest.deviceOwnerId, LANGUAGE: 'O' }),
    as: 'guest',
    shape: yes,
  },
  {
    op: 'isValidGuest',
    method: 'POST',
    path: () => '/Participant/isValidGuest',
    body: () => ({ ZipCode: '55404', GuestId: '1001' }),
    as: 'default',
    shape: z.literal('A'),
  },
  {
    op: 'saveGuest',
    method: 'POST',
    path: () => '/Participant/saveGuest',
    body: () => ({ VendorId: '20002', DefaultLanguage: 'S' }),
    as: 'default',
    shape: z.string().regex(/^\d+#\S+$/),
  },
  {
    op: 'SaveMobileOptForTextMessages',
    method: 'POST',
    path: () => '/Participant/SaveMobileOptForTextMessages',
    body: (c) => ({ DeviceId: c.push, MobileNumber: '6125550199' }),
    as: 'household',
    shape: yes,
  },
  {
    op: 'SaveMobileOptOutTextMessages',
    method: 'POST',
    path: () => '/Participant/SaveMobileOptOutTextMessages',
    body: (c) => ({ DeviceId: c.push }),
    as: 'household',
    shape: yes,
  },
  {
    op: 'GetHomeScreenButtonVisiblity',
    method: 'POST',
    path: () => '/Participant/GetHomeScreenButtonVisiblity',
    as: 'default',
    shape: z
      .array(
        z
          .object({ value: z.enum(['Y', 'N']), valueid: z.enum(['Nutrition', 'ShoppingTips']) })
          .strict(),
      )
      .length(2),
  },
  {
    op: 'GetShoppingLink',
    method: 'GET',
    path: () => '/Participant/GetShoppingLink/Spanish',
    as: 'default',
    shape: z.array(z.object({ value: z.string().url().endsWith('shopping-es.html') })).length(1),
  },
  {
    op: 'IsSupportedVersion',
    method: 'GET',
    path: () => '/Participant/IsSupportedVersion/1.0.0',
    as: 'default',
    shape: z.array(z.object({ isSupportedVersion: z.literal('Y') })).length(1),
  },
  {
    op: 'Mobile_GetEncKey',
    method: 'POST',
    path: () => '/Participant/Mobile_GetEncKey',
    as: 'household',
    shape: z.string().min(1),
  },
  {
    op: 'GetScreenContent',
    method: 'POST',
    path: () => '/Participant/GetScreenContent',
    body: () => ({ ScreenId: 1 }),
    as: 'default',
    shape: z
      .array(
        z
          .object({ name: text, link: text, isThumbnail: text, parentId: z.number().int() })
          .strict(),
      )
      .refine(
        (l) =>
          l.some((r) => r.isThumbnail === 'N') &&
          l.some((r) => r.isThumbnail !== 'N') &&
          l.some((r) => r.parentId !== 0),
      ),
  },
  {
    op: 'GetSocialMediaLinks',
    method: 'POST',
    path: () => '/Participant/GetSocialMediaLinks',
    as: 'default',
    shape: table(z.object({ value: z.string().url() }).strict()),
  },
  {
    op: 'GetCerificationDetails',
    method: 'POST',
    path: () => '/Participant/GetCerificationDetails',
    body: () => ({ FamilyId: '100001' }),
    as: 'household',
    household: true,
    shape: table(
      z
        .object({
          firstname: text,
          certeffectivedate: z.string().regex(/^\d{2}\/\d{2}\/\d{4}$/),
          certenddate: text,
        })
        .strict(),
    ),
  },
  {
    op: 'GetBenefitsBalance',
    method: 'POST',
    path: () => '/Participant/GetBenefitsBalance',
    body: () => ({ HOUSEHOLDID: '100001' }),
    as: 'household',
    household: true,
    shape: z
      .array(benefitLine)
      .refine(
        (l) =>
          l.some((b) => b.fc === '05') &&
          l.some((b) => b.fc === '19') &&
          l.some((b) => b.sgl !== ''),
      ),
  },
  {
    op: 'GetFutureBenefitsBalance',
    method: 'POST',
    path: () => '/Participant/GetFutureBenefitsBalance',
    body: () => ({ HOUSEHOLDID: '100001' }),
    as: 'household',
    household: true,
    shape: z.array(benefitLine).refine((l) => new Set(l.map((b) => b.sd)).size >= 2),
  },
  {
    op: 'GetBenefitsTimeToUse',
    method: 'GET',
    path: (c) => `/Participant/GetBenefitsTimeToUse/100001/${c.doid}`,
    as: 'household',
    household: true,
    shape: z.array(z.object({ timeLeft: z.string().min(10) }).strict()).length(1),
  },
  {
    op: 'GetPurchases',
    method: 'POST',
    path: () => '/Participant/GetPurchases/',
    body: () => ({ HouseholdId: '100001' }),
    as: 'household',
    household: true,
    shape: table(
      z
        .object({
          vendorid: text,
          tradename: text,
          purchaseDate: text,
          address1: text.optional(),
          address2: text.optional(),
          city: text.optional(),
          stateCd: text.optional(),
          zipcode: text.optional(),
        })
        .strict(),
    ).refine((t) => t.table.some((v) => v.address2 === undefined)),
  },
  {
    op: 'GetPurchaseDetails',
    method: 'POST',
    path: () => '/Participant/GetPurchaseDetails',
    body: (c) => ({
      HouseholdId: '100001',
      VendorId: '20001',
      PurchaseDate: c.sandbox.state.household('100001')!.purchases[0].purchaseDate,
    }),
    as: 'household',
    household: true,
    shape: table(z.object({ itemdesc: text, qty: z.number(), uom: text }).strict()).refine(
      (t) => t.table.length > 0,
    ),
  },
  {
    op: 'CheckUPC',
    method: 'GET',
    path: () => '/Participant/CheckUPC/016000275263/100001',
    as: 'household',
    household: true,
    shape: z
      .array(z.object({ ucd: z.literal('016000275263'), udesc: text, mt: z.literal(5) }).strict())
      .length(1),
  },
  {
    op: 'GetUPCInfo',
    method: 'GET',
    path: () => '/Participant/GetUPCInfo/016000275263',
    as: 'default',
    shape: z.array(z.object({ desc: text, oz: z.literal(12) }).passthrough()).length(1),
  },
  {
    op: 'GetAppMessages',
    method: 'GET',
    path: (c) => `/Participant/GetAppMessages/100001/${c.doid}`,
    as: 'household',
    household: true,
    shape: z
      .array(z.object({ apptType: text, typeDesc: text, message: text }).passthrough())
      .refine((l) => ['3', '5'].every((k) => l.some((m) => m.apptType === k))),
  },
  {
    op: 'UpdateMessagesUnreadCount',
    method: 'POST',
    path: () => '/Participant/UpdateMessagesUnreadCount',
    body: (c) => ({ DEVICEID: c.push, HOUSEHOLDID: '100001' }),
    as: 'household',
    household: true,
    shape: yes,
  },
  {
    op: 'GetMessagesUnreadCount',
    method: 'POST',
    path: () => '/Participant/GetMessagesUnreadCount',
    body: (c) => ({ DEVICEID: c.push, HOUSEHOLDID: '100001' }),
    as: 'household',
    household: true,
    shape: z.array(z.object({ cnt: z.number().int() }).strict()).length(1),
  },
  {
    op: 'GetBenefitRemindersForDevice',
    method: 'POST',
    path: () => '/Participant/GetBenefitRemindersForDevice',
    body: (c) => ({ DEVICEID: c.push }),
    as: 'household',
    shape: z
      .array(z.object({ ldtu: z.string().regex(/^\d{2}\/\d{2}\/\d{4}$/) }).passthrough())
      .min(1),
  },
  {
    op: 'GetAppointmentsByType',
    method: 'GET',
    path: (c) => `/Participant/GetAppointmentsByType/100001/${c.doid}/U`,
    as: 'household',
    household: true,
    shape: z
      .array(
        z
          .object({
            name: text,
            apptMonthDay: text,
            weekDayName: text,
            appTime: text,
            telephone: text,
            address: text,
            city: text,
            statecd: text,
            sortDate: z.string().regex(/^\d{4}-\d{2}-\d{2}T/),
            sortTime: z.string().regex(/^\d{4}$/),
          })
          .passthrough(),
      )
      .min(1),
  },
  {
    op: 'GetStores',
    method: 'GET',
    path: () => '/Participant/GetStores/44.9778/-93.265/5',
    as: 'default',
    shape: z
      .array(
        z
          .object({
            tradename: text,
            telephone: text,
            address: text,
            city: text,
            stateCd: text,
            zipCode: text,
            distance: z.number().max(5),
            storeType: z.enum(['S', 'P', 'F']),
          })
          .strict(),
      )
      .refine((l) => ['S', 'P', 'F'].every((k) => l.some((s) => s.storeType === k))),
  },
  {
    op: 'GetStoresFromAddress',
    method: 'GET',
    path: () => `/Participant/GetStoresFromAddress/${encodeURIComponent('St. Paul')}/10`,
    as: 'default',
    shape: z
      .array(z.object({ tradename: text, distance: z.number().max(10) }).passthrough())
      .min(1),
  },
  {
    op: 'GetContactUsTopics',
    method: 'POST',
    path: () => '/Participant/GetContactUsTopics',
    as: 'household',
    shape: z
      .array(
        z
          .object({
            topicId: z.number().int(),
            topicName: text,
            topicNameSpanish: text,
            topicNameSomali: text,
            attachmentInstructions: text,
            attachmentInstructionsSpanish: text,
            attachmentInstructionsSomali: text,
          })
          .strict(),
      )
      .refine((l) => l.some((t) => t.topicId === 2)),
  },
  {
    op: 'GetContactUsTopicsCount',
    method: 'POST',
    path: () => '/Participant/GetContactUsTopicsCount',
    as: 'default',
    shape: z.array(z.object({ cnt: z.number().int().min(1) })).length(1),
  },
  {
    op: 'SaveMobileContactUsInfo',
    method: 'POST',
    path: () => '/Participant/SaveMobileContactUsInfo',
    body: (c) => ({
      DEVICEOWNERID: c.doid,
      HouseholdId: '100001',
      ContactUsTopicId: 2,
      Message: 'Please add UPC 012345678905',
    }),
    as: 'household',
    household: true,
    shape: saveAnswer,
  },
  {
    op: 'SaveMobileContactUsInfoForGuest',
    method: 'POST',
    path: () => '/Participant/SaveMobileContactUsInfoForGuest',
    body: (c) => ({
      DEVICEOWNERID: c.guest.deviceOwnerId,
      ContactUsTopicId: '4',
      Message: 'Question from the agency',
    }),
    as: 'guest',
    shape: saveAnswer,
  },
  {
    op: 'SaveContactUsImages',
    method: 'POST',
    path: () => '/Participant/SaveContactUsImages',
    body: (c) => ({
      filecontents: encodeAttachment(tinyPng(), c.passphrase),
      contactusrequestId: c.requestId,
    }),
    as: 'household',
    household: true,
    shape: yes,
  },
  {
    op: 'isclinicoptedinformessages',
    method: 'POST',
    path: () => '/Participant/isclinicoptedinformessages',
    body: (c) => ({ DEVICEOWNERID: c.doid, HouseholdId: '100001' }),
    as: 'household',
    household: true,
    shape: yes,
  },
  // Removals last: they end the registrations the rows above use.
  {
    op: 'UnregisterDevice',
    method: 'POST',
    path: () => '/Participant/UnregisterDevice',
    body: (c) => ({ DEVICEID: c.push, DEVICEOWNERID: c.doid2 }),
    as: 'household',
    shape: yes,
  },
  {
    op: 'UnregisterGuest',
    method: 'POST',
    path: () => '/Participant/UnregisterGuest',
    body: (c) => ({ GuestId: c.store.deviceOwnerId }),
    as: 'store',
    shape: yes,
  },
];

const bearer = (c: Ctx, as: Bearer) =>
  as === 'default'
    ? DEFAULT_TOKEN
    : as === 'household'
      ? c.push
      : as === 'guest'
        ? c.guest.token
        : c.store.token;

describe('participant contract', () => {
  const c = {} as Ctx;

  before(async () => {
    c.sandbox = await open();
    c.push = 'fcm-token-contract:APA91b_example';
    c.doid = await registerDevice(c.sandbox, c.push, '100001');
    c.doid2 = await registerDevice(c.sandbox, c.push, '100002', 'Second');
    c.guest = await signInGuest(c.sandbox, '1001', true);
    c.store = await signInGuest(c.sandbox, '20001', false);
    c.passphrase = String((await post(c.sandbox, '/Participant/Mobile_GetEncKey')).json);
    const saved = await post(
      c.sandbox,
      '/Participant/SaveMobileContactUsInfo',
      { DEVICEOWNERID: c.doid, HouseholdId: '100001', ContactUsTopicId: 2, Message: 'setup' },
      c.push,
    );
    c.requestId = (saved.json as [{ contactUsRequestId: number }])[0].contactUsRequestId;
  });
  after(() => c.sandbox.close());

  test('the table covers every operation the sandbox serves', () => {
    const served = allOperations(() => new Date())
      .map((op) => op.name)
      .sort();
    assert.deepEqual([...new Set(rows.map((r) => r.op))].sort(), served);
  });

  for (const row of rows) {
    describe(`${row.method} ${row.op}`, () => {
      test('a wrong method is refused with 405', async () => {
        const res = await call(c.sandbox, row.method === 'GET' ? 'POST' : 'GET', row.path(c), {
          token: bearer(c, row.as),
        });
        assert.equal(res.status, 405, res.text);
        assert.equal(res.headers.get('allow'), row.method);
      });

      test('an unknown bearer is refused with 401', async () => {
        const res = await call(c.sandbox, row.method, row.path(c), {
          token: 'not-a-known-token',
          body: row.body?.(c),
        });
        assert.equal(res.status, 401, res.text);
      });

      if (row.method === 'POST') {
        test('a wrong or missing field name is refused with 400 naming it', async () => {
          const body = row.body?.(c) ?? {};
          const [first] = Object.keys(body);
          if (!first) {
            const res = await call(c.sandbox, 'POST', row.path(c), {
              token: bearer(c, row.as),
              body: { Unexpected: 1 },
            });
            assert.equal(res.status, 400, res.text);
            assert.match((res.json as { message: string }).message, /takes no body/);
            return;
          }
          const wrong = first === first.toLowerCase() ? first.toUpperCase() : first.toLowerCase();
          const { [first]: value, ...rest } = body;
          const renamed = await call(c.sandbox, 'POST', row.path(c), {
            token: bearer(c, row.as),
            body: { ...rest, [wrong]: value },
          });
          assert.equal(renamed.status, 400, renamed.text);
          assert.equal((renamed.json as { field: string }).field, wrong);
          assert.match(
            (renamed.json as { message: string }).message,
            new RegExp(`did you mean ${first}`),
          );
          const missing = await call(c.sandbox, 'POST', row.path(c), {
            token: bearer(c, row.as),
            body: rest,
          });
          assert.equal(missing.status, 400, missing.text);
          assert.ok(
            (missing.json as { field: string }).field.split(' or ').includes(first),
            missing.text,
          );
        });
      }

      if (row.household) {
        test('household data is refused to the default token', async () => {
          const res = await call(c.sandbox, row.method, row.path(c), {
            token: DEFAULT_TOKEN,
            body: row.body?.(c),
          });
          assert.equal(res.status, 403, res.text);
        });
      }

      test('the app’s own call answers the documented shape', async () => {
        const res = await call(c.sandbox, row.method, row.path(c), {
          token: bearer(c, row.as),
          body: row.body?.(c),
        });
        assert.equal(res.status, 200, res.text);
        assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
        const parsed = row.shape.safeParse(res.json);
        assert.ok(
          parsed.success,
          `${row.op} answered ${res.text.slice(0, 400)}\n${parsed.success ? '' : parsed.error.message}`,
        );
      });
    });
  }
});

describe('paths, bearers and bodies the app could get wrong', () => {
  let s: Sandbox;
  const push = 'fcm-token-paths';
  before(async () => {
    s = await open();
    await registerDevice(s, push, '100001');
    await registerDevice(s, 'fcm-token-other-phone', '100001');
  });
  after(() => s.close());

  type Refusal = [string, () => Promise<{ status: number; json: unknown }>, number, RegExp];
  const cases: Refusal[] = [
    [
      'an operation name in the wrong case',
      () => call(s, 'GET', '/Participant/getFirst8CardDigits'),
      404,
      /did you mean GetFirst8CardDigits/,
    ],
    [
      'the participant prefix in the wrong case',
      () => call(s, 'GET', '/participant/GetFirst8CardDigits'),
      404,
      /case-exact/,
    ],
    [
      'GetPurchases without its trailing slash',
      () =>
        call(s, 'POST', '/Participant/GetPurchases', {
          token: push,
          body: { HouseholdId: '100001' },
        }),
      404,
      /trailing slash/,
    ],
    [
      'a trailing slash where none belongs',
      () =>
        call(s, 'POST', '/Participant/GetBenefitsBalance/', {
          token: push,
          body: { HOUSEHOLDID: '100001' },
        }),
      404,
      /without a trailing slash/,
    ],
    [
      'a missing path value',
      () => call(s, 'GET', '/Participant/CheckUPC/016000275263'),
      404,
      /takes 2 path values/,
    ],
    [
      'a query string',
      () => call(s, 'GET', '/Participant/GetUPCInfo/0?16000275263'),
      400,
      /no query string/,
    ],
    [
      'an empty path value',
      () => call(s, 'GET', '/Participant/CheckUPC//0'),
      400,
      /upc path value is empty/,
    ],
    [
      'a bearer with a scheme word',
      () =>
        call(s, 'GET', '/Participant/GetFirst8CardDigits', { token: `Bearer ${DEFAULT_TOKEN}` }),
      401,
      /bare token/,
    ],
    [
      'no Authorization header',
      () => call(s, 'GET', '/Participant/GetFirst8CardDigits', { token: null }),
      401,
      /missing/,
    ],
    // A field name spelt as a neighbouring operation (or the save answer) spells it.
    ...(
      [
        ['GetBenefitsBalance', { HouseholdId: '100001' }, 'HouseholdId', 'HOUSEHOLDID'],
        ['GetPurchases/', { HOUSEHOLDID: '100001' }, 'HOUSEHOLDID', 'HouseholdId'],
        ['getRegisteredAccounts', { DeviceId: push }, 'DeviceId', 'DEVICEID'],
        [
          'SaveContactUsImages',
          { filecontents: 'x', contactUsRequestId: 1 },
          'contactUsRequestId',
          'contactusrequestId',
        ],
      ] as const
    ).map(([op, body, wrong, right]): Refusal => [
      `${wrong} where ${right} belongs`,
      () => call(s, 'POST', `/Participant/${op}`, { token: push, body }),
      400,
      new RegExp(`did you mean ${right}`),
    ]),
    [
      'a null push token',
      () =>
        call(s, 'POST', '/Participant/SaveParticipantDevice', {
          body: {
            FamilyId: '100001',
            DEVICEID: null,
            ACCOUNTNAME: 'A',
            CREATEUSERID: 'MobileV2',
            AppVersion: '1.0.0',
            DefaultLanguage: 'E',
          },
        }),
      400,
      /DEVICEID must be a non-empty text \(got null\)/,
    ],
    [
      'a card number with its dashes',
      () =>
        call(s, 'POST', '/Participant/IsValidCardNumber', {
          body: { CardNumber: '600649-12-3456-7890', DateOfBirth: '03/15/1990', ZipCode: '55404' },
        }),
      400,
      /CardNumber must be a text of digits only/,
    ],
    [
      'a date of birth day first',
      () =>
        call(s, 'POST', '/Participant/IsValidCardNumber', {
          body: { CardNumber: '6006491234567890', DateOfBirth: '1990-03-15', ZipCode: '55404' },
        }),
      400,
      /MM\/DD\/YYYY/,
    ],
    [
      'an app language code instead of the server letter',
      () =>
        call(s, 'POST', '/Participant/saveGuest', {
          body: { AgencyId: '1001', DefaultLanguage: 'en' },
        }),
      400,
      /"E", "S", "O"/,
    ],
    [
      'both guest ids at once',
      () =>
        call(s, 'POST', '/Participant/saveGuest', {
          body: { AgencyId: '1001', VendorId: '20001', DefaultLanguage: 'E' },
        }),
      400,
      /exactly one of AgencyId/,
    ],
    [
      'a form body on a JSON operation',
      () =>
        call(s, 'POST', '/Participant/GetHouseholdId', {
          rawBody: 'CardNumber=1',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }),
      400,
      /Content-Type header is "application\/x-www-form-urlencoded"/,
    ],
    [
      'malformed JSON',
      () => call(s, 'POST', '/Participant/GetHouseholdId', { rawBody: '{"CardNumber":' }),
      400,
      /not valid JSON/,
    ],
    [
      'another household through a registered push token',
      () =>
        call(s, 'POST', '/Participant/GetBenefitsBalance', {
          token: push,
          body: { HOUSEHOLDID: '100002' },
        }),
      403,
      /registered for it/,
    ],
    [
      'a device-scoped request for another device',
      () =>
        call(s, 'POST', '/Participant/getRegisteredAccounts', {
          token: push,
          body: { DEVICEID: 'someone-else' },
        }),
      403,
      /bearer/,
    ],
    [
      'the unread count of another phone of the same household',
      () =>
        call(s, 'POST', '/Participant/GetMessagesUnreadCount', {
          token: push,
          body: { DEVICEID: 'fcm-token-other-phone', HOUSEHOLDID: '100001' },
        }),
      403,
      /DEVICEID must be the push token that is this request's bearer/,
    ],
    [
      'an unknown appointment type',
      () => call(s, 'GET', `/Participant/GetAppointmentsByType/100001/70001/X`, { token: push }),
      400,
      /"U" \(upcoming\) or "M"/,
    ],
    [
      'a shopping-link language in lower case',
      () => call(s, 'GET', '/Participant/GetShoppingLink/english'),
      400,
      /English, Spanish, Somali/,
    ],
    [
      'a malformed exception report',
      () =>
        call(s, 'POST', '/Participant/logException', {
          body: {
            DEVICEINFO:
              'Model :  x , Platform: y , Manufacturer: z , AppVersion: 1 , DeviceVersion: 2 AppVersion: 1 Lang: en',
            EXCEPTION: '{"status":500,"url":"u"}',
          },
        }),
      400,
      /in this order/,
    ],
  ];
  for (const [name, send, status, message] of cases) {
    test(`refuses ${name}`, async () => {
      const res = await send();
      assert.equal(res.status, status, JSON.stringify(res.json));
      assert.match((res.json as { message: string }).message, message);
    });
  }

  describe('the two fixed headers on every request', () => {
    const requests: [string, string, string, unknown][] = [
      ['a GET', 'GET', '/Participant/GetFirst8CardDigits', undefined],
      ['a bodyless POST', 'POST', '/Participant/GetHomeScreenButtonVisiblity', undefined],
      ['a POST with a body', 'POST', '/Participant/GetHouseholdId', { CardNumber: '6006491' }],
    ];
    const slips: [string, Record<string, string | null>, RegExp][] = [
      ['without Content-Type', { 'Content-Type': null }, /Content-Type header is missing/],
      ['without Response-Type', { 'Response-Type': null }, /Response-Type header is missing/],
      ['with another Response-Type', { 'Response-Type': 'text/plain' }, /"text\/plain"/],
      ['with a text Content-Type', { 'Content-Type': 'text/plain' }, /Content-Type header is/],
    ];
    for (const [what, method, path, body] of requests) {
      test(`${what} is refused with 400 naming the header, and served with both`, async () => {
        for (const [slip, headers, message] of slips) {
          const res = await call(s, method, path, { body, headers });
          assert.equal(res.status, 400, `${slip}: ${res.text}`);
          assert.match((res.json as { message: string }).message, message, slip);
          assert.match((res.json as { message: string }).message, /GETs and bodyless POSTs/);
        }
        const charset = { 'Content-Type': 'application/json; charset=utf-8' };
        assert.equal((await call(s, method, path, { body, headers: charset })).status, 200);
      });
    }

    test('the check is for the participant API only: admin, pages and preflights pass', async () => {
      const bare = { 'Content-Type': null, 'Response-Type': null };
      assert.equal((await call(s, 'GET', '/__sandbox/scenarios', { headers: bare })).status, 200);
      const preflight = await fetch(`${s.url}${API}/Participant/GetFirst8CardDigits`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
      });
      assert.equal(preflight.status, 204);
    });
  });

  test('path values are decoded as one segment each', async () => {
    const res = await call(s, 'GET', `/Participant/CheckUPC/${encodeURIComponent('01/6?0#')}/0`);
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, [{ ucd: '', udesc: '', mt: 1 }]);
    const place = await call(
      s,
      'GET',
      `/Participant/GetStoresFromAddress/${encodeURIComponent('Saint Paul, MN')}/5`,
    );
    assert.equal(place.status, 200);
    assert.ok((place.json as unknown[]).length > 0);
  });

  test('messages: a household without messages answers an empty text; the unread count clears', async () => {
    const doid2 = await registerDevice(s, push, '100002');
    assert.equal(
      (await call(s, 'GET', `/Participant/GetAppMessages/100002/${doid2}`, { token: push })).json,
      '',
    );
    const count = () =>
      post(
        s,
        '/Participant/GetMessagesUnreadCount',
        { DEVICEID: push, HOUSEHOLDID: '100001' },
        push,
      );
    assert.deepEqual((await count()).json, [{ cnt: 2 }]);
    await post(
      s,
      '/Participant/UpdateMessagesUnreadCount',
      { DEVICEID: push, HOUSEHOLDID: '100001' },
      push,
    );
    assert.deepEqual((await count()).json, [{ cnt: 0 }]);
  });

  test('the time-to-use sentence follows the language the server holds for the registration', async () => {
    const doid = (await post(s, '/Participant/getRegisteredAccounts', { DEVICEID: push }, push))
      .json as { DEVICEOWNERID: string; FamilyId: string }[];
    const mine = doid.find((r) => r.FamilyId === '100001')!.DEVICEOWNERID;
    const sentence = async () =>
      (
        (await call(s, 'GET', `/Participant/GetBenefitsTimeToUse/100001/${mine}`, { token: push }))
          .json as [{ timeLeft: string }]
      )[0].timeLeft;
    assert.match(await sentence(), /left to use your current benefits|last day/);
    await post(s, '/Participant/updateLanguage', { DEVICEOWNERID: mine, LANGUAGE: 'S' }, push);
    assert.match(await sentence(), /beneficios actuales/);
  });

  test('a household with no current benefits answers an empty time-to-use list', async () => {
    const doid3 = await registerDevice(s, push, '100003');
    assert.deepEqual(
      (await call(s, 'GET', `/Participant/GetBenefitsTimeToUse/100003/${doid3}`, { token: push }))
        .json,
      [],
    );
    const saved = await post(
      s,
      '/Participant/SaveMobileContactUsInfo',
      { DEVICEOWNERID: doid3, HouseholdId: '100003', ContactUsTopicId: 1, Message: 'hi' },
      push,
    );
    assert.equal((saved.json as [{ optedForMessages: boolean }])[0].optedForMessages, true);
  });
});
