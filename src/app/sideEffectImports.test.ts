import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The web export shakes out modules imported for their side effects alone unless their package
// declares side effects: `import 'dayjs/locale/es'` left the Spanish "Updated on" in English.
// Every such import of the app is listed here with why it is safe; a new one must say so too
// (or bind what it imports and use it).

const ROOT = join(__dirname, '..', '..');

type Why =
  /** Phones only: the web export never sees it. */
  | 'phones only'
  /** Resolved on the web to a module of ours that does nothing. */
  | 'empty on the web'
  /** Its package declares side effects, so the export keeps it. */
  | 'declares side effects'
  /** A module of ours that other modules import by name: it is in the export either way. */
  | 'also imported by name';

const KNOWN: Record<string, Why> = {
  "index.ts: './src/app/gestures'": 'empty on the web',
  "index.ts: '@expo/metro-runtime'": 'declares side effects',
  "index.ts: './src/core/store'": 'also imported by name',
  "src/app/startup.ts: './pluralRules'": 'empty on the web',
  "src/app/gestures.native.ts: 'react-native-gesture-handler'": 'phones only',
  "src/app/pluralRules.native.ts: 'intl-pluralrules'": 'phones only',
  "src/platform/crypto/cryptoJs.ts: 'crypto-js/aes'": 'phones only',
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = [join(ROOT, 'index.ts'), ...sources(join(ROOT, 'src'))];
const text = (file: string) => readFileSync(file, 'utf8');
const name = (file: string) => relative(ROOT, file).split('\\').join('/');

function bareImports(): string[] {
  return files.flatMap((file) =>
    [...text(file).matchAll(/^import\s+'([^']+)';/gm)].map((m) => `${name(file)}: '${m[1]}'`),
  );
}

describe('imports made only for their side effects', () => {
  it('are the known ones, each safe in the web export', () => {
    expect(bareImports().sort()).toEqual(Object.keys(KNOWN).sort());
  });

  it.each(Object.entries(KNOWN))('%s (%s)', (entry, why) => {
    const [file, quoted] = entry.split(': ');
    const target = quoted.slice(1, -1);
    if (why === 'phones only') {
      // The file is a phone variant, or only phone variants import it.
      const base = file
        .split('/')
        .pop()!
        .replace(/\.tsx?$/, '');
      const importers = files.filter((f) => new RegExp(`from '\\./${base}'`).test(text(f)));
      expect(file.includes('.native.') || importers.every((f) => f.includes('.native.'))).toBe(
        true,
      );
      expect(file.includes('.native.') || importers.length > 0).toBe(true);
    } else if (why === 'also imported by name') {
      const alias = `@/${target.replace(/^\.\/src\//, '')}`;
      const byName = files.filter(
        (f) => !f.includes('.native.') && text(f).includes(`} from '${alias}'`),
      );
      expect(byName.length).toBeGreaterThan(0);
    } else if (why === 'empty on the web') {
      const web = join(ROOT, file, '..', `${target}.ts`);
      expect(
        text(web)
          .replace(/^\s*\/\/.*$/gm, '')
          .trim(),
      ).toBe('export {};');
    } else {
      const manifest = JSON.parse(text(join(ROOT, 'node_modules', target, 'package.json'))) as {
        sideEffects?: unknown;
      };
      expect(manifest.sideEffects).toBe(true);
    }
  });
});
