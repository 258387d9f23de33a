// The native projects as `expo prebuild` makes them, read back: what an Android phone is asked to
// grant (the app's manifest merged with its libraries' manifests, as Gradle will), what iOS
// prompts say and in which languages, the push entitlement, the version numbers, and the
// settings a store build refuses. Run by `npm run test:phones`.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { aarManifest } from './aar.mjs';

/**
 * An ES module has no require of its own; this one resolves packages as seen from this file.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { require: tsxRequire } = require('tsx/cjs/api');

/**
 * Resolves with stdout and stderr; on a non-zero exit it rejects with an error that carries both,
 * which prebuild and readConfig rely on.
 */
const run = promisify(execFile);
const ROOT = join(import.meta.dirname, '..', '..');
const BIN = join(ROOT, 'node_modules', '.bin');
const APP_NAME = 'ZEL QUAV App';

// What a phone may be asked for, and why (the config names each one too).
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION', // store locator
  'android.permission.ACCESS_FINE_LOCATION', // store locator
  'android.permission.ACCESS_NETWORK_STATE', // connectivity check, Firebase Messaging
  'android.permission.CAMERA', // barcode scan
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS', // push, unread count
  'android.permission.READ_CALENDAR', // appointment export
  'android.permission.VIBRATE', // notifications on Android 7
  'android.permission.WAKE_LOCK', // Firebase Messaging
  'android.permission.WRITE_CALENDAR', // appointment export
];

// iOS prompts, by the catalogue text each one shows.
const IOS_USAGE = {
  NSCalendarsFullAccessUsageDescription: 'permissions.usage.calendar',
  NSCalendarsUsageDescription: 'permissions.usage.calendar',
  NSCameraUsageDescription: 'permissions.usage.camera',
  NSLocationWhenInUseUsageDescription: 'permissions.usage.location',
  NSPhotoLibraryUsageDescription: 'permissions.usage.photos',
};

// A complete set of store-build settings (none of them real).
const STORE_SETTINGS = {
  EXPO_PUBLIC_BASE_URL: 'https://participant.example.org/VirizoRUVAZOD/api',
  EXPO_PUBLIC_BASE_AUTH_TOKEN: 'aGVhZGVy.cGF5bG9hZA.c2lnbmF0dXJl',
  EXPO_PUBLIC_TEXT_TOKEN: Buffer.from('AC1:restricted').toString('base64'),
  EXPO_PUBLIC_VERIFY_BASE_URL: 'https://verify.example.org',
  EXPO_PUBLIC_VERIFY_SERVICE_ID: 'VA' + 'f'.repeat(32),
  EXPO_PUBLIC_USDA_LINK: 'https://www.example.org/usda/en',
  EXPO_PUBLIC_USDA_LINK_ES: 'https://www.example.org/usda/es',
  EXPO_PUBLIC_USDA_LINK_SO: 'https://www.example.org/usda/so',
  EXPO_PUBLIC_CARD_SERVICES_PHONE: '6515550100',
  EXPO_PUBLIC_CLINIC_DIRECTORY_URL: 'https://www.example.org/clinics',
  EXPO_PUBLIC_WELCOME_VIDEO_URL: 'https://www.example.org/welcome',
  EXPO_PUBLIC_RIGHTS_URL: 'https://www.example.org/rights',
  EXPO_PUBLIC_RIGHTS_PDF_ES: 'https://www.example.org/rights-es.pdf',
  EXPO_PUBLIC_RIGHTS_PDF_SO: 'https://www.example.org/rights-so.pdf',
};

// Folders the config does not read; everything else is copied, so the copy builds what the
// repository would.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  '.sandbox',
  'e2e',
  'bench-results',
  'test-results',
  'coverage',
]);

/** The environment of a build on a fresh machine: no settings, no Firebase files, no profile. */
function cleanEnv(extra = {}) {
  // Settings in the developer's shell would otherwise decide what the config accepts. The rest,
  // such as PATH, stays, because the env option replaces the child's whole environment.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(EXPO_PUBLIC_|GOOGLE_SERVICES_|EAS_BUILD)/.test(name),
    ),
  );
  // The extra values come last, so a test can put back a name that was filtered out above.
  return { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...extra };
}

/**
 * Makes a throwaway copy in a new temporary folder, so prebuild never writes native folders into
 * the repository.
 */
function copyProject(name) {
  const dir = mkdtempSync(join(tmpdir(), `quav-${name}-`));
  cpSync(ROOT, dir, {
    recursive: true,
    // Only the first path segment counts: dist/a.js is left out, src/dist/a.js is copied. The root
    // itself gives an empty segment, which is not in the set, so the copy can begin.
    filter: (src) => !NOT_COPIED.has(relative(ROOT, src).split(sep)[0]),
  });
  // Linked rather than copied: the config and its plugins load the same packages as in the
  // repository, without duplicating the tree.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

async function prebuild(dir, env) {
  try {
    // With --clean the native folders are generated anew. The buffer is raised to 16 MiB because
    // execFile ends a child that prints more than its limit.
    await run(join(BIN, 'expo'), ['prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env: cleanEnv(env),
      maxBuffer: 16 << 20,
    });
  } catch (error) {
    // The rejection's own message may not show what went to stdout, so both streams go into the
    // new one.
    throw new Error(`expo prebuild failed in ${dir}:\n${error.stdout}\n${error.stderr}`);
  }
}

/** `expo config` with these settings: whether it read the config, and all it printed. */
async function readConfig(dir, env) {
  // A refused config is an answer here, not an error: the tests look at ok and output, so a
  // failing exit must not reject.
  try {
    const { stdout, stderr } = await run(join(BIN, 'expo'), ['config'], {
      cwd: dir,
      env: cleanEnv(env),
      maxBuffer: 16 << 20,
    });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    return { ok: false, output: `${error.stdout}${error.stderr}` };
  }
}

/**
 * Filled by the before hook and read by the tests: plain has no settings and no Firebase files,
 * store has both. Tests only read these folders, since they share them.
 */
const projects = {};
const catalogue = {};
let config;

// The Firebase files have to be in the store copy before its prebuild starts, because the config
// looks for them while it is evaluated.
before(async () => {
  projects.plain = copyProject('plain');
  projects.store = copyProject('store');
  // Placeholder Firebase files: enough for prebuild, which only copies them.
  writeFileSync(
    join(projects.store, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'quav-test' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'org.quav.ziravazor' },
          },
          api_key: [{ current_key: 'test' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    join(projects.store, 'GoogleService-Info.plist'),
    plist.build({ BUNDLE_ID: 'org.quav.ziravazor', GOOGLE_APP_ID: '1:1:ios:1', API_KEY: 'test' }),
  );
  // Each prebuild works in its own folder, so the two can run side by side.
  await Promise.all([
    prebuild(projects.plain, {}),
    prebuild(projects.store, { ...STORE_SETTINGS, EAS_BUILD_PROFILE: 'production' }),
  ]);
  // The catalogue is TypeScript, so it is loaded through tsx. Its texts are copied into the
  // constant object that usageText reads later.
  Object.assign(
    catalogue,
    tsxRequire(join(ROOT, 'src/i18n/usageTexts.ts'), import.meta.url).usageTexts,
  );
  // The whole module, not just its default export: the tests also need the named
  // ANDROID_PERMISSIONS and ANDROID_BLOCKED. It comes from the repository and is evaluated in this
  // process's environment, not in cleanEnv's.
  config = tsxRequire(join(ROOT, 'app.config.ts'), import.meta.url);
});

after(() => {
  // Removing a copy deletes the node_modules link, not the folder it points to.
  for (const dir of Object.values(projects)) rmSync(dir, { recursive: true, force: true });
});

// ---- Android --------------------------------------------------------------------------------

const permissionEntries = (manifest) =>
  ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tag) => manifest.manifest[tag] ?? [])
    .map((p) => ({ name: p.$['android:name'], removed: p.$['tools:node'] === 'remove' }));

const appManifest = (dir) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );

/**
 * Lists files by name ending, down to a limited depth: with depth 1 it reads the folder and its
 * direct subfolders, no further. A folder that does not exist gives an empty list, so callers need
 * not check first.
 */
function filesUnder(dir, suffix, depth = 8) {
  if (depth < 0 || !existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Directory entries are not resolved through links, so a linked folder is not entered and
    // cannot cause a loop.
    if (entry.isDirectory()) return filesUnder(path, suffix, depth - 1);
    return entry.name.endsWith(suffix) ? [path] : [];
  });
}

/**
 * The Android libraries Gradle will build in (autolinking's answer, React Native's own
 * included), each with the permissions its manifests ask for: the source manifest and those of
 * the prebuilt archives it ships (Expo's local Maven repositories, notifee's core).
 */
const libraryPermissions = memo(async (dir) => {
  const autolinking = join(BIN, 'expo-modules-autolinking');
  // Two separate questions, one for Expo modules and one for React Native libraries, asked from
  // inside the copy so that its own config and package.json count.
  const [expoModules, reactNative] = await Promise.all(
    [
      ['resolve', '--platform', 'android', '--json'],
      ['react-native-config', '--platform', 'android', '--json'],
    ].map((args) => run(autolinking, args, { cwd: dir, maxBuffer: 16 << 20 })),
  );
  // Keyed by package name, so a library that both commands report is counted and read once.
  const sourceDirs = new Map();
  for (const module of JSON.parse(expoModules.stdout).modules) {
    for (const project of module.projects) sourceDirs.set(module.packageName, project.sourceDir);
  }
  for (const [name, dep] of Object.entries(JSON.parse(reactNative.stdout).dependencies)) {
    // A dependency without an Android side has no source folder here and is passed over.
    if (dep.platforms?.android?.sourceDir) sourceDirs.set(name, dep.platforms.android.sourceDir);
  }
  // Set by path, in place of any entry either command gave under this name.
  sourceDirs.set('react-native', join(ROOT, 'node_modules/react-native/ReactAndroid'));

  // Maps each permission to the set of libraries that ask for it; the first test uses the set to
  // say who brought in an unexpected one.
  const asked = new Map();
  const note = (name, library) => asked.set(name, new Set([...(asked.get(name) ?? []), library]));
  for (const [library, sourceDir] of sourceDirs) {
    const manifests = [];
    const source = join(sourceDir, 'src/main/AndroidManifest.xml');
    if (existsSync(source)) manifests.push(readFileSync(source, 'utf8'));
    // The Maven repository sits beside the source folder: for x/android that is
    // x/local-maven-repo.
    const archives = [
      ...filesUnder(sourceDir, '.aar'),
      ...filesUnder(join(sourceDir, '..', 'local-maven-repo'), '.aar'),
    ];
    // An archive without a manifest makes aarManifest throw, so it fails the test instead of
    // passing as a library that asks for nothing.
    for (const archive of archives) manifests.push(aarManifest(archive));
    for (const xml of manifests) {
      const parsed = await XML.parseXMLAsync(xml);
      for (const { name } of permissionEntries(parsed)) note(name, library);
    }
  }
  // The count covers libraries that ask for nothing too; the first test uses it to check that
  // autolinking found a plausible number.
  return { asked, libraries: sourceDirs.size };
});

/**
 * Keeps the promise itself, so a second caller for the same folder shares work still in progress,
 * and a failure is kept as well. It must stay a function declaration: libraryPermissions calls it
 * further up while the module loads, where a const would not be initialised yet.
 */
function memo(fn) {
  const answers = new Map();
  return (key) => {
    if (!answers.has(key)) answers.set(key, fn(key));
    return answers.get(key);
  };
}

describe('Android', () => {
  it('a phone is asked for exactly the permissions the app uses, libraries merged in', async () => {
    for (const dir of [projects.plain, projects.store]) {
      const entries = permissionEntries(await appManifest(dir));
      const { asked, libraries } = await libraryPermissions(dir);
      // With few or no libraries the merge would prove little, so an almost empty answer from
      // autolinking fails here.
      assert.ok(libraries > 20, `autolinking found only ${libraries} libraries`);
      // A tools:node="remove" entry in the app's manifest wins over the libraries: if a library
      // asks for RECORD_AUDIO and the app removes it, the merged set does not contain it.
      const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
      const merged = new Set([...entries.filter((e) => !e.removed).map((e) => e.name)]);
      for (const name of asked.keys()) if (!removed.has(name)) merged.add(name);
      // Checked before the full comparison so that the failure names the culprit: a permission no
      // library asked for is put down to the app.
      const unexpected = [...merged]
        .filter((name) => !ANDROID_PERMISSIONS.includes(name))
        .map(
          (name) => `${name} (asked for by ${[...(asked.get(name) ?? ['the app'])].join(', ')})`,
        );
      assert.deepEqual(
        unexpected,
        [],
        'name it in ANDROID_PERMISSIONS with what needs it, or block it in ANDROID_BLOCKED',
      );
      // Catches a permission that has gone missing as well. Only the left side is sorted, so
      // ANDROID_PERMISSIONS has to stay in alphabetical order.
      assert.deepEqual([...merged].sort(), ANDROID_PERMISSIONS);
    }
  });

  it('keeps each one named in the config with what needs it, and blocks the rest through it', async () => {
    const entries = permissionEntries(await appManifest(projects.plain));
    const kept = entries.filter((e) => !e.removed).map((e) => e.name);
    const blocked = entries.filter((e) => e.removed).map((e) => e.name);
    // Lists, not sets, are compared, so a permission entered twice in the manifest fails too.
    assert.deepEqual(kept.sort(), Object.keys(config.ANDROID_PERMISSIONS).sort());
    assert.deepEqual(blocked.sort(), Object.keys(config.ANDROID_BLOCKED).sort());
    for (const [name, why] of Object.entries({
      ...config.ANDROID_PERMISSIONS,
      ...config.ANDROID_BLOCKED,
    })) {
      assert.ok(why.trim().length > 10, `${name} needs a reason`);
    }
    // Each blocked one is something a library, the template or a library's config plugin
    // (expo-camera and expo-image-picker add the microphone unless told not to) asks for.
    const { asked } = await libraryPermissions(projects.plain);
    // These do not show up in the library manifests for certain, so they are listed by hand, by
    // the last part of their name: android.permission.RECORD_AUDIO is looked up as RECORD_AUDIO.
    const added = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
    added.push('RECORD_AUDIO');
    for (const name of blocked) {
      assert.ok(
        asked.has(name) || added.includes(name.split('.').pop()),
        `${name} is blocked but nothing asks for it any more`,
      );
    }
  });

  it('declares every link scheme the content links ask about', async () => {
    const manifest = await appManifest(projects.plain);
    // Searching the JSON text finds a scheme at any depth of the queries element. Without a match
    // the result is null, which makes an empty set, and the loop below then reports what is
    // lacking.
    const declared = new Set(
      JSON.stringify(manifest.manifest.queries).match(/(?<="android:scheme":")[^"]+/g),
    );
    // The two web schemes are added by hand because appSchemes leaves them out.
    for (const scheme of ['https', 'http', ...appSchemes('src/content')]) {
      assert.ok(declared.has(scheme), `<queries> lacks ${scheme}`);
    }
  });
});

/** The schemes of app links (`scheme://`) written in the app's code under `folder`. */
function appSchemes(folder) {
  const found = new Set();
  for (const file of filesUnder(join(ROOT, folder), '.ts')) {
    if (/\.test\.ts$/.test(file)) continue;
    for (const [, scheme] of readFileSync(file, 'utf8').matchAll(
      /[`'"]([a-z][a-z0-9.+-]*):\/\//g,
    )) {
      if (!['http', 'https', 'file'].includes(scheme)) found.add(scheme);
    }
  }
  return [...found];
}

// ---- iOS ------------------------------------------------------------------------------------

const iosApp = (dir) => {
  // The project's name is taken from the .xcodeproj folder: with Foo.xcodeproj the result is
  // ios/Foo, the app's source folder. Callers also append an extension to it to reach the project
  // folder itself.
  const iosDir = join(dir, 'ios');
  const name = readdirSync(iosDir)
    .find((f) => f.endsWith('.xcodeproj'))
    .replace('.xcodeproj', '');
  return join(iosDir, name);
};
const infoPlist = (dir) => plist.parse(readFileSync(join(iosApp(dir), 'Info.plist'), 'utf8'));

/** The `"key" = "text";` lines of an InfoPlist.strings file. */
function readStrings(file) {
  const entries = {};
  // Key and text may contain backslash escapes, so an escaped quote does not end them. Every
  // non-empty line has to be one complete entry; anything else fails the assertion below.
  const line = /^"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)";$/;
  for (const text of readFileSync(file, 'utf8').split('\n').filter(Boolean)) {
    const m = text.match(line);
    assert.ok(m, `unreadable line in ${file}: ${text}`);
    // Line breaks are restored first, since the second replacement drops the backslash and would
    // turn \n into a plain n.
    entries[m[1]] = m[2].replace(/\\n/g, '\n').replace(/\\(.)/g, '$1');
  }
  return entries;
}

/**
 * Fills in the app's name as the native files should show it, so expected and generated texts can
 * be compared word for word.
 */
const usageText = (lang, key) => catalogue[lang][key].replaceAll('{{app}}', APP_NAME);

describe('iOS', () => {
  it('has a usage text for each permission the app asks, and no other', () => {
    for (const dir of [projects.plain, projects.store]) {
      const info = infoPlist(dir);
      const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
      // Only the found keys are sorted, so IOS_USAGE has to list its keys alphabetically.
      assert.deepEqual(usage.sort(), Object.keys(IOS_USAGE));
      for (const [key, catalogueKey] of Object.entries(IOS_USAGE)) {
        assert.equal(info[key], usageText('en', catalogueKey), key);
      }
    }
  });

  it('says them in Spanish and Somali, from the catalogue, built into the app', () => {
    const info = infoPlist(projects.plain);
    // English needs no strings file in this check: its texts are the ones in Info.plist itself,
    // and the loop below covers the other two languages.
    assert.deepEqual([...info.CFBundleLocalizations].sort(), ['en', 'es', 'so']);
    const project = readFileSync(`${iosApp(projects.plain)}.xcodeproj/project.pbxproj`, 'utf8');
    for (const lang of ['es', 'so']) {
      const file = join(iosApp(projects.plain), 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
      const texts = readStrings(file);
      assert.deepEqual(Object.keys(texts).sort(), Object.keys(IOS_USAGE), lang);
      for (const [key, catalogueKey] of Object.entries(IOS_USAGE)) {
        assert.equal(texts[key], usageText(lang, catalogueKey), `${lang} ${key}`);
        // Equality with the catalogue alone would still pass if the catalogue held the English
        // text under this language.
        assert.notEqual(texts[key], usageText('en', catalogueKey), `${lang} ${key} is English`);
      }
      // A strings file on disk is not enough; the Xcode project must refer to it as well.
      assert.match(project, new RegExp(`path = "${lang}\\.lproj/InfoPlist\\.strings"`));
    }
    // The comma after the comment picks out the entries in a build phase's file list, not the
    // definitions of those entries. Two are expected, one each for es and so.
    assert.equal(project.match(/InfoPlist\.strings in Resources \*\/,/g)?.length, 2);
  });

  it('gets the push entitlement only when push is on, for the build profile', () => {
    // The file is named after the app folder it lies in, as in ios/Foo/Foo.entitlements.
    const entitlements = (dir) =>
      plist.parse(
        readFileSync(join(iosApp(dir), `${iosApp(dir).split(sep).pop()}.entitlements`), 'utf8'),
      );
    // The strict comparison looks at prototypes too, so the parsed result is spread into a plain
    // object first.
    assert.deepEqual({ ...entitlements(projects.plain) }, {});
    assert.deepEqual({ ...entitlements(projects.store) }, { 'aps-environment': 'production' });
    // Push also needs the Firebase files inside the native projects, so prebuild must have carried
    // them over on both platforms.
    assert.ok(existsSync(join(iosApp(projects.store), 'GoogleService-Info.plist')));
    assert.ok(existsSync(join(projects.store, 'android/app/google-services.json')));
  });

  it('may ask about every app scheme that the links and the store directions try', () => {
    // iOS answers canOpenURL only for schemes listed here, so an undeclared app would look as if
    // it were not installed.
    const declared = new Set(infoPlist(projects.plain).LSApplicationQueriesSchemes);
    for (const scheme of [...appSchemes('src/content'), ...appSchemes('src/stores')]) {
      assert.ok(declared.has(scheme), `LSApplicationQueriesSchemes lacks ${scheme}`);
    }
  });
});

// ---- One version ----------------------------------------------------------------------------

describe('the version', () => {
  it('is the same in both projects, the web build and what the version gate sends', () => {
    const { version, extra } = config.default;
    const gradle = readFileSync(join(projects.plain, 'android/app/build.gradle'), 'utf8');
    // The captured number is a string and the comparison is strict, so extra.buildNumber has to be
    // a string as well.
    assert.equal(gradle.match(/versionCode (\d+)/)?.[1], extra.buildNumber);
    assert.equal(gradle.match(/versionName "([^"]+)"/)?.[1], version);
    const info = infoPlist(projects.plain);
    assert.equal(info.CFBundleVersion, extra.buildNumber);
    assert.equal(info.CFBundleShortVersionString, version);

    // The web build reads its version from the config compiled into its bundle.
    const web = join(ROOT, 'dist/_expo/static/js/web');
    assert.ok(existsSync(web), 'no web build: run `npm run build:web` first');
    // The quotes may be escaped, as when the config sits in the bundle as a JSON string. From
    // "slug":"my-quav", the lazy match runs to the next version on the same line, so
    // "version":"1.2.3" after it yields 1.2.3.
    const embedded = readdirSync(web)
      .filter((f) => f.endsWith('.js'))
      .flatMap((f) => [
        ...readFileSync(join(web, f), 'utf8').matchAll(
          /\\?"slug\\?":\\?"my-quav\\?".*?\\?"version\\?":\\?"([^"\\]+)/g,
        ),
      ])
      .map((m) => m[1]);
    assert.ok(embedded.length > 0, 'the web bundle holds no app config');
    // Several bundle files may carry the config; the set folds equal versions into one, and a
    // differing one fails.
    assert.deepEqual([...new Set(embedded)], [version]);

    // The gate sends the phone's version: the sandbox lets it in, and the tests' phone is it.
    const scenario = JSON.parse(readFileSync(join(ROOT, 'devserver/scenarios/default.json')));
    // Raising the app's version therefore means changing this scenario and the fake device along
    // with it.
    assert.equal(scenario.versions.minimum, version);
    const fake = readFileSync(join(ROOT, 'src/platform/device/fake.ts'), 'utf8');
    // The dots are escaped so that 1.2.3 cannot match a text such as 1x2x3.
    assert.match(fake, new RegExp(`appVersion: '${version.replace(/\./g, '\\.')}'`));
    assert.match(fake, new RegExp(`buildNumber: '${extra.buildNumber}'`));
  });
});

// ---- Build settings at config time ----------------------------------------------------------

describe('the config', () => {
  it('refuses a store build with missing or sandbox settings, or without push', async () => {
    const dir = projects.plain;
    // The first two run in the plain copy, which has no Firebase files. The third runs in the
    // store copy, as a complete store build needs those files besides the settings.
    const [bare, sandbox, complete] = await Promise.all([
      readConfig(dir, { EAS_BUILD_PROFILE: 'production' }),
      readConfig(dir, {
        ...STORE_SETTINGS,
        EXPO_PUBLIC_BASE_URL: 'http://localhost:9000/VirizoRUVAZOD/api',
        EAS_BUILD_PROFILE: 'production',
      }),
      readConfig(projects.store, { ...STORE_SETTINGS, EAS_BUILD_PROFILE: 'production' }),
    ]);
    assert.equal(bare.ok, false);
    // All of these are looked for in one run's output, so the config has to gather its problems
    // and report them together instead of stopping at the first.
    assert.match(bare.output, /The production profile makes store builds/);
    assert.match(bare.output, /EXPO_PUBLIC_BASE_URL is not set/);
    assert.match(bare.output, /EXPO_PUBLIC_TEXT_TOKEN is not set/);
    assert.match(bare.output, /push is off/);
    assert.equal(sandbox.ok, false);
    assert.match(sandbox.output, /EXPO_PUBLIC_BASE_URL points at this machine or the sandbox/);
    // A setting that was supplied must not be listed as a problem; otherwise the refusal would not
    // prove that the sandbox address was noticed.
    assert.doesNotMatch(sandbox.output, /EXPO_PUBLIC_USDA_LINK/);
    assert.equal(complete.ok, true, complete.output);
  });

  it('checks the Firebase files, and says when push is off', async () => {
    const dir = projects.plain;
    // The first run borrows the store copy's Android file by path, which leaves just the iOS one
    // lacking; the second names a file that does not exist; the third sets nothing.
    const [android, missing, none] = await Promise.all([
      readConfig(dir, { GOOGLE_SERVICES_JSON: join(projects.store, 'google-services.json') }),
      readConfig(dir, { GOOGLE_SERVICES_PLIST: join(dir, 'nowhere.plist') }),
      readConfig(dir, {}),
    ]);
    assert.equal(android.ok, false);
    assert.match(android.output, /the iOS one is missing: set GOOGLE_SERVICES_PLIST/);
    assert.equal(missing.ok, false);
    assert.match(missing.output, /GOOGLE_SERVICES_PLIST is .*nowhere\.plist, which does not exist/);
    // Without a store profile, missing push is only a notice: the config is still read. readConfig
    // joins both streams, so it does not matter where the notice is printed.
    assert.equal(none.ok, true, none.output);
    assert.match(none.output, /Push is off/);
  });
});
