// Figures of the phone bundles (part of `npm run bench`): bytes and gzip of each Hermes bundle
// with its module count, then what the Android bundle holds that the web build's start-up
// scripts keep out (lazily loaded there, or web-only replacements), by package, largest first.
// Two more exports do that part: Android as plain JavaScript with source maps, and the web.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { bundleFigures, describeBundle, exportPhones } from './test-phones.mjs';

const ROOT = join(import.meta.dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
/**
 * Caps only the package rows printed at the end; the file count and KB total still cover every
 * package.
 */
const TOP = Number(process.env.PHONES_TOP ?? 10);

/**
 * Runs one export and blocks until it ends. Variables in `env` are spread last, so they win over
 * the inherited ones. Output is captured rather than shown, and surfaces only in the error.
 */
function expoExport(platform, out, env = {}) {
  const r = spawnSync(
    EXPO,
    ['export', '--platform', platform, '--output-dir', out, '--source-maps', '--no-bytecode'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  // A process that could not start or was killed by a signal has a null status, so this test
  // catches those cases too.
  if (r.status !== 0) throw new Error(`expo export ${platform} failed:\n${r.stdout}${r.stderr}`);
}

/** Bytes of generated code per source file of one bundle, from its source map. */
function bytesBySource(file) {
  const code = readFileSync(file, 'utf8');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lines = code.split('\n');
  const sizes = new Map();
  let last = null;
  // Mappings without a source are dropped, so the sizes can add up to less than the bundle.
  const add = (source, bytes) => source && sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  consumer.eachMapping((m) => {
    if (last) {
      // A mapping gives only where a piece starts, so each piece is credited when the next one
      // arrives. With a at column 0 and b at column 40 of a 100-character line, a gets 40 and b,
      // closed by a mapping on a later line, gets 60. Generated lines count from 1, hence the `-
      // 1`.
      const end =
        last.line === m.generatedLine ? m.generatedColumn : (lines[last.line - 1] ?? '').length;
      add(last.source, end - last.column);
    }
    last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  return sizes;
}

const owner = (source) => {
  const m = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (m) return m[m.length - 1].replace('node_modules/', '');
  return source
    .replace(/^(\.\.\/)*\/?/, '')
    .split('/')
    .slice(0, 2)
    .join('/');
};

/**
 * Gives both exports' paths one form to compare: `../../node_modules/a/x.js` and
 * `/node_modules/a/x.js` both become `node_modules/a/x.js`. The lazy match stops at the first
 * `node_modules/`, so nested copies of a package stay distinct.
 */
const fixed = (source) =>
  source.replace(/^(\.\.\/)+|^\/+/, '').replace(/.*?(node_modules\/)/, '$1');

const phones = await exportPhones();
if (!phones.ok) throw new Error(`phone export failed:\n${phones.log}`);
for (const bundle of bundleFigures(phones.out, phones.log)) console.log(describeBundle(bundle));
console.log(`phone export (both, one Metro run): ${phones.seconds.toFixed(0)} s`);
rmSync(phones.out, { recursive: true, force: true });

const android = mkdtempSync(join(tmpdir(), 'quav-android-maps-'));
const web = mkdtempSync(join(tmpdir(), 'quav-web-maps-'));
try {
  expoExport('android', android);
  expoExport('web', web, {
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  });
  const androidDir = join(android, '_expo/static/js/android');
  const androidFile = readdirSync(androidDir).find((f) => f.endsWith('.js'));
  const phone = bytesBySource(join(androidDir, androidFile));

  const webDir = join(web, '_expo/static/js/web');
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  const inWebEntry = new Set();
  for (const file of entry)
    for (const source of bytesBySource(join(webDir, file)).keys()) {
      inWebEntry.add(fixed(source));
    }

  const joined = new Map();
  let total = 0;
  let files = 0;
  for (const [source, bytes] of phone) {
    // The match is by path alone: a file found in both is left out whole, whatever its size in
    // each.
    if (inWebEntry.has(fixed(source))) continue;
    total += bytes;
    files += 1;
    const key = owner(fixed(source));
    joined.set(key, (joined.get(key) ?? 0) + bytes);
  }
  console.log(
    `Android bundle (JavaScript before Hermes) beyond the web start-up scripts: ${files} files, ${(total / 1024).toFixed(0)} KB; by package:`,
  );
  for (const [key, bytes] of [...joined].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`  ${(bytes / 1024).toFixed(0).padStart(6)} KB  ${key}`);
  }
} finally {
  rmSync(android, { recursive: true, force: true });
  rmSync(web, { recursive: true, force: true });
}
