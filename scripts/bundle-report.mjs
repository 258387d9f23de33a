// What each web chunk is made of, from an export with source maps:
//   npx expo export --platform web --source-maps --output-dir /tmp/maps
//   node scripts/bundle-report.mjs /tmp/maps [chunk-name-part] [--files]
// Prints raw bytes per package (or per file with --files) of each chunk the index page loads,
// then of the chunk(s) whose name contains the given part.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

const [root = 'dist', part, ...rest] = process.argv.slice(2);
const byFile = rest.includes('--files') || part === '--files';
const dir = join(root, '_expo/static/js/web');
const html = readFileSync(join(root, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].split('/').pop());

function owner(source) {
  if (byFile) return source;
  const m = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (m) return m[m.length - 1].replace('node_modules/', '');
  return source.replace(/^\/?/, '').split('/').slice(0, 2).join('/');
}

function tally(file) {
  const code = readFileSync(join(dir, file), 'utf8');
  const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8'));
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const sizes = new Map();
  let last = null;
  consumer.eachMapping((m) => {
    if (last && last.generatedLine === m.generatedLine) {
      const bytes = m.generatedColumn - last.generatedColumn;
      sizes.set(last.key, (sizes.get(last.key) ?? 0) + bytes);
    } else if (last) {
      const bytes = (lines[last.generatedLine - 1] ?? '').length - last.generatedColumn;
      sizes.set(last.key, (sizes.get(last.key) ?? 0) + bytes);
    }
    last = {
      generatedLine: m.generatedLine,
      generatedColumn: m.generatedColumn,
      key: m.source ? owner(m.source) : '(none)',
    };
  });
  return { total: code.length, sizes };
}

function print(file) {
  const { total, sizes } = tally(file);
  console.log(`\n${file}: ${(total / 1024).toFixed(1)} KB raw`);
  [...sizes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, byFile ? 60 : 40)
    .forEach(([k, v]) => console.log(`  ${(v / 1024).toFixed(1).padStart(8)} KB  ${k}`));
}

const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
for (const f of entry) if (files.includes(f)) print(f);
if (part && part !== '--files') for (const f of files.filter((x) => x.includes(part))) print(f);
