// Runs every devserver/**/*.test.ts with node's test runner. Node 20's --test does not expand
// globs itself, and a shell's ** is not recursive everywhere, so the files are found here.
// The report is devserver/reporter.mjs: dots, the failures in full, one summary line.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

function find(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : find(path);
    return entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const files = find(root)
  .map((f) => relative(process.cwd(), f))
  .sort();
// A compact report unless another reporter is asked for (`npm run test:sandbox -- --test-reporter=spec`).
const args = process.argv.slice(2);
const reporter = args.some((a) => a.startsWith('--test-reporter'))
  ? []
  : [`--test-reporter=${join(root, 'reporter.mjs')}`];
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', ...reporter, ...args, ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
