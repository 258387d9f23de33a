// After `expo export --platform web`: makes dist/ an installable, offline-capable app that is
// safe to host. Run by `npm run build:web`.
//  1. The shared chunk of the lazily loaded screens (`__common-*.js`) leaves the start-up load:
//     the export links it from index.html, although only lazy chunks need it. It is named in a
//     <meta> instead, and the app loads it before the first lazy chunk (src/platform/webApp).
//  2. The icon font is preloaded (the first screen draws icons).
//  3. `_headers`: the security headers and the Content-Security-Policy of this build's settings,
//     in the format static hosts read; scripts/serve-dist.mjs serves them.
//  4. A Workbox service worker that precaches every file of the export, the barcode decoder's
//     WebAssembly last, once everything else is in.
//  5. Every text file is precompressed (.br, .gz) for the server to send as is.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { load as loadEnv } from '@expo/env';
import { generateSW } from 'workbox-build';

import { parseSettings } from '../src/core/settingsSchema.ts';

const DIST = process.argv[2] ?? 'dist';
export const SHARED_CHUNK_META = 'quav-shared-chunk';

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

// ---- 1 and 2: the index page --------------------------------------------------------------

// The end of a module's definition, `},<id>,<dependencies>)`, before the next one or the end.
const MODULE_END =
  /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\)(?=;\s*__[dr]\(|;?\s*$|;\s*\/\/)/g;

/**
 * Each module a chunk defines, `__d(factory, id, dependencies)`, by id: the dependencies are an
 * array of ids, or an object of them (with the chunk paths of its `import()`s) for a module that
 * loads code lazily.
 */
function definedModules(code) {
  const modules = new Map();
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    let list;
    try {
      list = deps.startsWith('[')
        ? deps.slice(1, -1).split(',').filter(Boolean).map(Number)
        : Object.values(JSON.parse(deps)).filter((v) => typeof v === 'number');
    } catch {
      return null; // not read whole
    }
    modules.set(Number(id), list);
  }
  // A chunk not read whole counts as one that needs the shared chunk.
  const count = (code.match(/__d\(function/g) ?? []).length;
  return count === modules.size ? modules : null;
}

/**
 * An `import()` of a module that the export put in the shared chunk carries no chunk path: the
 * export counts on the page having loaded that chunk. Once the page no longer does, each such
 * module is given the shared chunk's path, which the app's loader fetches once.
 */
function linkSharedImports(code, shared, sharedPath) {
  return code.replace(MODULE_END, (whole, id, deps) => {
    if (deps.startsWith('[')) return whole; // no lazy imports
    let map;
    try {
      map = JSON.parse(deps);
    } catch {
      return whole; // not a module's dependency map after all
    }
    const paths = { ...(map.paths ?? {}) };
    let linked = false;
    for (const [key, dep] of Object.entries(map)) {
      if (key === 'paths' || typeof dep !== 'number' || !shared.has(dep) || paths[dep]) continue;
      paths[dep] = sharedPath;
      linked = true;
    }
    return linked ? `},${id},${JSON.stringify({ ...map, paths })})` : whole;
  });
}

const INDEX = join(DIST, 'index.html');
let html = readFileSync(INDEX, 'utf8');
const common = html.match(/<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/);
// A shared chunk this step cannot read whole stays on the page: slower, never broken.
const shared = new Set(
  common ? definedModules(readFileSync(join(DIST, common[1]), 'utf8'))?.keys() : [],
);
if (common && shared.size > 0) {
  const chunks = join(DIST, '_expo/static/js/web');
  for (const f of readdirSync(chunks)) {
    const file = join(chunks, f);
    if (!f.endsWith('.js') || `/${relative(DIST, file)}` === common[1]) continue;
    const code = readFileSync(file, 'utf8');
    const linked = linkSharedImports(code, shared, common[1]);
    if (linked !== code) writeFileSync(file, linked);
  }
  // Chunks none of whose modules needs one of the shared chunk's (the HTTP library, the
  // language tables, most libraries a screen fetches later) load without waiting for it.
  const independent = readdirSync(chunks)
    .filter(
      (f) =>
        f.endsWith('.js') &&
        !f.startsWith('__') &&
        `/${relative(DIST, join(chunks, f))}` !== common[1],
    )
    .filter((f) => !html.includes(f))
    .filter((f) => {
      const modules = definedModules(readFileSync(join(chunks, f), 'utf8'));
      return (
        shared.size > 0 &&
        !!modules?.size &&
        [...modules.values()].every((deps) => deps.every((d) => !shared.has(d)))
      );
    })
    .map((f) => `/${relative(DIST, join(chunks, f)).split('\\').join('/')}`);
  html = html.replace(common[0], '');
  html = html.replace(
    '</head>',
    `<meta name="${SHARED_CHUNK_META}" content="${common[1]}" data-independent="${independent.join(' ')}" />\n</head>`,
  );
}
const fonts = join(DIST, 'fonts');
const font = existsSync(fonts) ? walk(fonts).find((f) => f.endsWith('.woff2')) : undefined;
if (font && !html.includes('rel="preload"')) {
  const href = `/${relative(DIST, font).split('\\').join('/')}`;
  html = html.replace(
    '</head>',
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />\n</head>`,
  );
}
writeFileSync(INDEX, html);

// ---- 3: headers ----------------------------------------------------------------------------

loadEnv(process.cwd(), { silent: true });
const settings = parseSettings(process.env);
const origins = (names) => [...new Set(names.map((n) => new URL(settings[n]).origin))];
const SERVICES = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_VERIFY_BASE_URL',
  'EXPO_PUBLIC_PUSH_CHANNEL_URL',
];
// Pages and documents of the program that the in-app browser frames (and reads, for a PDF).
const PAGES = Object.keys(settings).filter(
  (n) => /(_URL|_LINK(_[A-Z]+)?|_PDF_[A-Z]+)$/.test(n) && !SERVICES.includes(n),
);
// The page's own style block, and the empty style elements react-native-web adds and then
// fills through the style-sheet API (which the policy does not restrict).
const hashes = ['', ...[...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])].map(
  (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
);
const policy = {
  'default-src': ["'self'"],
  // The barcode decoder compiles WebAssembly; nothing is evaluated from text.
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", ...hashes],
  'img-src': ["'self'", 'data:', 'blob:', ...origins(SERVICES)],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", ...origins([...SERVICES, ...PAGES])],
  // The in-app browser frames the pages the server names (any https page) and PDF blobs; videos
  // are framed players or files.
  'frame-src': ['https:', 'blob:', ...origins(PAGES)],
  'media-src': ["'self'", 'https:', 'blob:', ...origins(PAGES)],
  'worker-src': ["'self'", 'blob:'],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};
export const csp = Object.entries(policy)
  .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
  .join('; ');
writeFileSync(
  join(DIST, '_headers'),
  [
    '# Security headers of this build (the format Netlify and Cloudflare Pages read).',
    '/*',
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: no-referrer',
    '  X-Frame-Options: DENY',
    `  Content-Security-Policy: ${csp}`,
    '',
  ].join('\n'),
);

// ---- 4: the service worker -----------------------------------------------------------------

// The decoder is the largest file and only the scan screen needs it: it is not part of the
// install, which the first screen may still be waiting on, but fetched once the worker is active.
const LATE = walk(DIST)
  .filter((f) => f.endsWith('.wasm'))
  .map((f) => {
    const url = `/${relative(DIST, f).split('\\').join('/')}`;
    return {
      url,
      revision: createHash('sha256').update(readFileSync(f)).digest('hex').slice(0, 16),
    };
  });

const { count, size, warnings } = await generateSW({
  globDirectory: DIST,
  globPatterns: ['**/*'],
  globIgnores: [
    '**/*.map',
    '**/*.gz',
    '**/*.br',
    '**/*.wasm',
    '_headers',
    'metadata.json',
    'sw.js',
  ],
  swDest: join(DIST, 'sw.js'),
  // Large enough for the barcode decoder's WebAssembly.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // Hashed names need no revision of their own.
  dontCacheBustURLsMatching: /(^|\/)_expo\/static\/|\.[0-9a-f]{16,}\./,
  // App routes open the cached page; files, the sandbox and the participant server never do.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^\/__sandbox\//, /\/api\//, /\.[^/]+$/],
  // No runtime caching at all: requests to the participant server, the SMS service and the push
  // channel are not the worker's and go to the network untouched.
  clientsClaim: true,
  skipWaiting: false,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});
for (const w of warnings) console.warn(`service worker: ${w}`);
console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);

// The late files: one cache per build's set, filled after activation, answered from it (else the
// network), the caches of older sets removed. Workbox's own listener answers only its precache,
// so these reach this one.
if (LATE.length) {
  const name = `quav-late-${createHash('sha256').update(JSON.stringify(LATE)).digest('hex').slice(0, 12)}`;
  const late = `
self.addEventListener('activate', (event) => {
  const files = ${JSON.stringify(LATE.map((f) => f.url))};
  event.waitUntil((async () => {
    for (const key of await caches.keys())
      if (key.startsWith('quav-late-') && key !== ${JSON.stringify(name)}) await caches.delete(key);
    const cache = await caches.open(${JSON.stringify(name)});
    for (const url of files) if (!(await cache.match(url))) await cache.add(url).catch(() => {});
  })());
});
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !${JSON.stringify(LATE.map((f) => f.url))}.includes(url.pathname)) return;
  event.respondWith(caches.open(${JSON.stringify(name)})
    .then((cache) => cache.match(url.pathname))
    .then((hit) => hit || fetch(event.request)));
});
`;
  writeFileSync(join(DIST, 'sw.js'), readFileSync(join(DIST, 'sw.js'), 'utf8') + late);
  console.log(`service worker: ${LATE.map((f) => f.url).join(', ')} after the rest`);
}

// ---- 5: precompression ---------------------------------------------------------------------

const TEXT = /\.(html|js|css|json|webmanifest|svg|ttf|wasm|txt|map)$/;
for (const file of walk(DIST)) {
  if (!TEXT.test(file) || statSync(file).size < 512) continue;
  const body = readFileSync(file);
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  );
}
