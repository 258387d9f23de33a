// The rooms of src/ and what each may import: the options of the app's own room rules, shared by
// eslint.config.js and the rules' tests. Paths are from the project root; an entry ending in "/"
// is a folder, any other a file (its extension and platform suffix do not count).

const FEATURES = [
  'accounts',
  'benefits',
  'foodfinder',
  'messages',
  'appointments',
  'stores',
  'contact',
  'settings',
  'content',
];
const FEATURE_DIRS = FEATURES.map((f) => `src/${f}`);

/** What a feature may take from another: pieces another feature really imports. */
const SHARED = [
  'src/benefits/components/LostCardTile.tsx',
  // Saved appointments are dated the way the benefits' footer dates its lists.
  'src/benefits/updatedOn.ts',
];

const BELOW_FEATURES = ['src/platform', 'src/i18n', 'src/core', 'src/ui'];

/** Each room and the rooms it may import besides itself; the test kit is in none (see testKit). */
const ROOMS = [
  {
    path: 'src/platform',
    imports: [],
    why: 'src/platform imports nothing of the app outside it: the app hands it what it needs.',
  },
  // i18n reads the stored language itself (storedLanguage.ts), so it needs nothing of the core.
  {
    path: 'src/i18n',
    imports: ['src/platform'],
    why: 'src/i18n imports only src/platform: the core builds on it, not it on the core.',
  },
  {
    path: 'src/core',
    imports: ['src/platform', 'src/i18n'],
    why: 'src/core imports no feature, no kit and no app.',
  },
  {
    path: 'src/ui',
    imports: ['src/platform', 'src/i18n', 'src/core'],
    why: 'The kit (src/ui) imports no feature and not the app: features build on it.',
  },
  ...FEATURE_DIRS.map((path) => ({
    path,
    imports: BELOW_FEATURES,
    shared: true,
    why: `A feature imports no other feature and never the app (src/app), which assembles them; the shared pieces are ${SHARED.join(', ')}.`,
  })),
  {
    path: 'src/app',
    imports: [...BELOW_FEATURES, ...FEATURE_DIRS],
    why: 'The app (src/app) assembles the features on the kit.',
  },
];

const rooms = { rooms: ROOMS, shared: SHARED };

/** The HTTP library and the global fetch: the client's and the devices' own, and two exceptions. */
const network = {
  modules: ['axios', 'src/core/api/axiosLoader.ts'],
  allow: [
    'src/core/api/',
    'src/platform/',
    'src/testing/',
    // The SMS service has its own host and credentials.
    'src/settings/verifyService.ts',
    // The PDF check reads a document of another host, without the app's client.
    'src/content/pdfDocument.ts',
  ],
};

/** The participant client: requests are made in service.ts files. */
const client = {
  modules: ['src/core/api/client.ts', 'src/core/api/operation.ts'],
  allow: [
    'src/core/',
    'src/testing/',
    // The SMS service's own service file.
    'src/settings/verifyService.ts',
  ],
  // The household dashboard makes a fresh client as it starts.
  allowNames: { 'src/app/dashboard/UserDashboard.tsx': ['init'] },
  views: 'src/core/api/',
};

/** The test kit: only tests (and jest's setup files, which are not linted with the app). */
const testKit = { kit: 'src/testing/' };

/** The store's dialog: opened through the dialog helpers outside src/core. */
const dialogs = { allow: ['src/core/', 'src/ui/dialogs.ts', 'src/testing/'] };

module.exports = { FEATURES, SHARED, rooms, network, client, testKit, dialogs };
