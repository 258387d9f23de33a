// Writes the web build's icon font: the glyphs of the names in src/ui/icons/iconNames.ts only,
// as public/fonts/quav-icons.<hash>.woff2, and their code points as src/ui/icons/glyphs.ts.
//   node --import tsx scripts/icons.mjs           (npm run icons; the web build runs it first)
//   node --import tsx scripts/icons.mjs --check   (exit 1 when the written files are stale)
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = new URL('..', import.meta.url).pathname;
const VENDOR = join(
  require.resolve('@expo/vector-icons/package.json').replace(/package\.json$/, ''),
  'build/vendor/react-native-vector-icons',
);
const GLYPH_MAP = join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json');
const FONT = join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');
const FONT_DIR = join(ROOT, 'public/fonts');
const GLYPHS_TS = join(ROOT, 'src/ui/icons/glyphs.ts');
export const FAMILY = 'quav-icons';

/** The code point of each listed name; a name the library does not have is an error. */
export function glyphsFor(names, glyphMap) {
  const glyphs = {};
  for (const name of [...names].sort()) {
    const code = glyphMap[name];
    if (typeof code !== 'number')
      throw new Error(`"${name}" is not a MaterialCommunityIcons glyph`);
    glyphs[name] = code;
  }
  return glyphs;
}

async function build() {
  const { ICON_NAMES } = await import('../src/ui/icons/iconNames.ts');
  const glyphs = glyphsFor(ICON_NAMES, JSON.parse(readFileSync(GLYPH_MAP, 'utf8')));
  const text = Object.values(glyphs)
    .map((c) => String.fromCodePoint(c))
    .join('');
  const font = await subsetFont(readFileSync(FONT), text, { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(font).digest('hex').slice(0, 16);
  const fontName = `${FAMILY}.${hash}.woff2`;
  const lines = Object.entries(glyphs).map(
    ([name, code]) => `  '${name}': 0x${code.toString(16)},`,
  );
  const source = await prettier.format(
    [
      '// Written by `npm run icons` from iconNames.ts: do not edit.',
      "import type { IconName } from './iconNames';",
      '',
      `export const ICON_FONT_FAMILY = '${FAMILY}';`,
      `export const ICON_FONT_URL = '/fonts/${fontName}';`,
      '',
      'export const GLYPHS: Record<IconName, number> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
    { ...(await prettier.resolveConfig(GLYPHS_TS)), filepath: GLYPHS_TS },
  );
  return { font, fontName, source };
}

const { font, fontName, source } = await build();
const current = existsSync(GLYPHS_TS) ? readFileSync(GLYPHS_TS, 'utf8') : '';
const fresh = current === source && existsSync(join(FONT_DIR, fontName));

if (process.argv.includes('--check')) {
  if (!fresh) {
    console.error('The icon font is stale: run `npm run icons`.');
    process.exit(1);
  }
} else if (!fresh) {
  mkdirSync(FONT_DIR, { recursive: true });
  for (const old of readdirSync(FONT_DIR)) {
    if (old.startsWith(`${FAMILY}.`) && old !== fontName) rmSync(join(FONT_DIR, old));
  }
  writeFileSync(join(FONT_DIR, fontName), font);
  writeFileSync(GLYPHS_TS, source);
  console.log(`icons: ${source.match(/0x/g).length} glyphs, ${font.length} bytes (${fontName})`);
}
