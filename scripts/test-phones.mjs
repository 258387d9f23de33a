// `npm run test:phones`: what the web build cannot show. Exports the Android and iOS bundles in
// one Metro run (the two share most transforms) while the native-project tests
// (scripts/phones/*.test.mjs: prebuild, permissions, usage texts, versions) run beside it.
// Fails when either fails. Needs the web build in dist/ (the version test reads it).
//   PHONES_KEEP=1 keeps the export and prints where it is.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(import.meta.dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

function run(cmd, args, { capture = false, env = {} } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let log = '';
    child.stdout?.on('data', (d) => (log += d));
    child.stderr?.on('data', (d) => (log += d));
    child.on('close', (code) => resolve({ code, log, seconds: (Date.now() - started) / 1000 }));
  });
}

/** Each platform's bundle in an export: bytes, gzip bytes, module count from Metro's log. */
export function bundleFigures(dir, log) {
  return ['android', 'ios'].map((platform) => {
    const folder = join(dir, '_expo/static/js', platform);
    const files = readdirSync(folder).filter((f) => /\.(hbc|js)$/.test(f));
    if (files.length !== 1) throw new Error(`${platform}: expected one bundle, found ${files}`);
    const code = readFileSync(join(folder, files[0]));
    const label = platform === 'ios' ? 'iOS' : 'Android';
    const modules = log.match(new RegExp(`${label} Bundled \\d+ms \\S+ \\((\\d+) modules\\)`));
    return {
      platform,
      file: files[0],
      hermes: code.subarray(0, 8).equals(HERMES_MAGIC),
      bytes: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
      modules: modules ? Number(modules[1]) : null,
    };
  });
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

export function describeBundle(b) {
  return `${b.platform}: ${b.bytes} bytes${b.hermes ? ' Hermes bytecode' : ''} (${kb(b.bytes)}), gzip ${b.gzip} (${kb(b.gzip)}), ${b.modules} modules`;
}

/** Exports both phone bundles into a temporary folder; the folder, the figures and the time. */
export async function exportPhones(extraArgs = []) {
  const out = mkdtempSync(join(tmpdir(), 'quav-phone-export-'));
  const result = await run(
    EXPO,
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out, ...extraArgs],
    { capture: true, env: { CI: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' } },
  );
  if (result.code !== 0) {
    return { ok: false, out, log: result.log, seconds: result.seconds };
  }
  return { ok: true, out, log: result.log, seconds: result.seconds };
}

async function main() {
  const started = Date.now();
  const [exported, tests] = await Promise.all([
    exportPhones(),
    run(process.execPath, ['--test', '--test-reporter=dot', 'scripts/phones/']),
  ]);
  let failed = tests.code !== 0;
  if (!exported.ok) {
    failed = true;
    console.error(`\nThe phone bundles could not be exported:\n${exported.log}`);
  } else {
    try {
      for (const bundle of bundleFigures(exported.out, exported.log)) {
        console.log(describeBundle(bundle));
        if (!bundle.hermes)
          throw new Error(`${bundle.platform}: the bundle is not Hermes bytecode`);
        if (!bundle.modules) throw new Error(`${bundle.platform}: no module count in the log`);
      }
    } catch (error) {
      failed = true;
      console.error(`${error.message}\n${exported.log}`);
    }
  }
  console.log(
    `phone export ${exported.seconds.toFixed(0)} s, native-project tests ${tests.seconds.toFixed(0)} s, together ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (process.env.PHONES_KEEP) console.log(`export kept in ${exported.out}`);
  else rmSync(exported.out, { recursive: true, force: true });
  if (failed) {
    console.error('test:phones failed');
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
