/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { PRIMARY_COLOR } from '@/core/constants';

import { GLYPHS, ICON_FONT_URL } from './glyphs';
import { ICON_NAMES } from './iconNames';

/**
 * Three levels up from src/ui/icons is the project root.
 */
const ROOT = join(__dirname, '../../..');

it('the web icon font holds exactly the listed icons (after a change to the list: npm run icons)', () => {
  // Both sides are sorted, so order in the list is free, but a missing or an extra glyph fails.
  expect(Object.keys(GLYPHS).sort()).toEqual([...ICON_NAMES].sort());
  // Pairing each code point with its name makes a mismatch report which icon it belongs to.
  for (const name of ICON_NAMES) expect([name, GLYPHS[name]]).toEqual([name, glyphMap[name]]);
  expect(existsSync(join(ROOT, 'public', ICON_FONT_URL))).toBe(true);
});

it('every icon of the app is drawn by the one icon component', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? files(join(dir, e.name))
        : /\.tsx?$/.test(e.name)
          ? [join(dir, e.name)]
          : [],
    );
  // The icons folder and the tests are left out; any other source file importing from the icon
  // library is collected by its path.
  const direct = files(join(ROOT, 'src'))
    .filter((f) => !f.includes(`${join('src', 'ui', 'icons')}`) && !/\.test\.tsx?$/.test(f))
    .filter((f) => /from '@expo\/vector-icons/.test(readFileSync(f, 'utf8')))
    .map((f) => relative(ROOT, f));
  // Comparing with an empty list prints the offending paths on failure.
  expect(direct).toEqual([]);
});

it('the page and its manifest carry the theme colour', () => {
  // The manifest and the page are static files holding their own copy of the colour, so a changed
  // constant must be repeated in both.
  const manifest = JSON.parse(readFileSync(join(ROOT, 'public/manifest.webmanifest'), 'utf8'));
  expect(manifest.theme_color).toBe(PRIMARY_COLOR);
  expect(readFileSync(join(ROOT, 'public/index.html'), 'utf8')).toContain(
    `<meta name="theme-color" content="${PRIMARY_COLOR}" />`,
  );
});
