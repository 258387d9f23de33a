/* eslint-disable @typescript-eslint/no-require-imports */
const { apsEnvironment, firebaseFiles, productionProblems } =
  require('./buildInputs') as typeof import('./buildInputs');
const { stringsFile } = require('./withUsageTexts') as { stringsFile: (e: object) => string };
/* eslint-enable @typescript-eslint/no-require-imports */

const existing = (...paths: string[]) => {
  const set = new Set(paths);
  return (path: string) => set.has(path);
};

describe('the Firebase files', () => {
  it.each([
    ['neither file', {}, existing(), null],
    [
      'both at the root',
      {},
      existing('./google-services.json', './GoogleService-Info.plist'),
      { android: './google-services.json', ios: './GoogleService-Info.plist' },
    ],
    [
      'both given',
      { GOOGLE_SERVICES_JSON: '/keys/a.json', GOOGLE_SERVICES_PLIST: '/keys/i.plist' },
      existing('/keys/a.json', '/keys/i.plist'),
      { android: '/keys/a.json', ios: '/keys/i.plist' },
    ],
  ])('%s: push is on only with both', (_, env, exists, expected) => {
    expect(firebaseFiles(env, exists)).toEqual(expected);
  });

  it.each([
    [
      'a given path that does not exist',
      { GOOGLE_SERVICES_JSON: '/keys/gone.json' },
      existing('./GoogleService-Info.plist'),
      /GOOGLE_SERVICES_JSON is \/keys\/gone\.json, which does not exist/,
    ],
    [
      'the Android file alone',
      {},
      existing('./google-services.json'),
      /Android one is there \(\.\/google-services\.json\), the iOS one is missing: set GOOGLE_SERVICES_PLIST or put GoogleService-Info\.plist/,
    ],
    [
      'the iOS file alone',
      { GOOGLE_SERVICES_PLIST: '/keys/i.plist' },
      existing('/keys/i.plist'),
      /iOS one is there \(\/keys\/i\.plist\), the Android one is missing: set GOOGLE_SERVICES_JSON/,
    ],
  ])('%s stops the build and says which', (_, env, exists, message) => {
    expect(() => firebaseFiles(env, exists)).toThrow(message);
  });
});

it.each([
  [undefined, 'development'],
  ['development', 'development'],
  ['preview', 'production'],
  ['production', 'production'],
])('profile %s talks to the %s push service', (profile, expected) => {
  expect(apsEnvironment(profile)).toBe(expected);
});

describe('a store build', () => {
  const defaults = {
    EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8787/VirizoRUVAZOD/api',
    EXPO_PUBLIC_TEXT_TOKEN: 'c2FuZGJveA==',
    EXPO_PUBLIC_USDA_LINK: 'http://127.0.0.1:8787/__sandbox/pages/usda-en.html',
    EXPO_PUBLIC_MAPS_HOST: 'maps.google.com',
    EXPO_PUBLIC_PUSH_CHANNEL_URL: 'http://127.0.0.1:8787/__sandbox/push',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '15000',
  };
  const good = {
    EXPO_PUBLIC_BASE_URL: 'https://api.example.org/VirizoRUVAZOD/api',
    EXPO_PUBLIC_TEXT_TOKEN: 'QUMxOnRva2Vu',
    EXPO_PUBLIC_USDA_LINK: 'https://www.example.org/usda',
  };

  it('takes real values; the web push channel, the public map host and the time-out may stay unset', () => {
    expect(productionProblems(good, defaults)).toEqual([]);
  });

  it('names every setting that is missing, the sandbox default, or this machine', () => {
    expect(
      productionProblems(
        {
          EXPO_PUBLIC_TEXT_TOKEN: 'c2FuZGJveA==',
          EXPO_PUBLIC_USDA_LINK: 'https://localhost/usda',
          EXPO_PUBLIC_PUSH_CHANNEL_URL: 'https://push.example.org/__sandbox/push',
        },
        defaults,
      ),
    ).toEqual([
      'EXPO_PUBLIC_BASE_URL is not set',
      "EXPO_PUBLIC_TEXT_TOKEN is the sandbox's value",
      'EXPO_PUBLIC_USDA_LINK points at this machine or the sandbox (https://localhost/usda)',
      'EXPO_PUBLIC_PUSH_CHANNEL_URL points at this machine or the sandbox (https://push.example.org/__sandbox/push)',
    ]);
  });
});

it('writes iOS strings files with quotes, backslashes and line breaks escaped', () => {
  expect(stringsFile({ NSCameraUsageDescription: 'Say "cheese"\\\nnow' })).toBe(
    '"NSCameraUsageDescription" = "Say \\"cheese\\"\\\\\\nnow";\n',
  );
});
