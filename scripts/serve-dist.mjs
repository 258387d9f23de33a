// Serves the web export (dist/) on 127.0.0.1: its own files only, precompressed when the client
// takes it, the index page as fallback for app routes, and the security headers of the build.
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ttf',
  '.map',
  '.txt',
]);

/** Headers every answer carries when the build wrote none (the build's `_headers` adds the policy). */
export const BASE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/** The `/*` block of a `_headers` file (the format static hosts read): name → value. */
export function readHeadersFile(text) {
  const headers = {};
  let inAll = false;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inAll = line.trim() === '/*';
      continue;
    }
    if (!inAll) continue;
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Where a request path leads: `{ status: 400 }` when it cannot be decoded, `{ status: 404 }`
 * outside the folder (or a hidden or build-only file, or a missing file with an extension),
 * else `{ status: 200, file }` (the index page for an app route).
 */
export function resolveRequest(base, rawUrl) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(rawUrl ?? '/', 'http://x').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const file = resolve(base, `.${sep}${pathname}`);
  const rel = relative(base, file);
  if (rel.startsWith('..') || isAbsolute(rel)) return { status: 404 };
  const segments = rel.split(sep).filter(Boolean);
  if (segments.some((s) => s.startsWith('.')) || rel === '_headers') return { status: 404 };
  const index = join(base, 'index.html');
  let stat = null;
  try {
    stat = statSync(file);
  } catch {
    stat = null;
  }
  if (stat?.isFile()) {
    // A link inside the folder that points out of it is outside too.
    const real = relative(realpathSync(base), realpathSync(file));
    if (real.startsWith('..') || isAbsolute(real)) return { status: 404 };
    return { status: 200, file };
  }
  // A missing file (a name with an extension) is missing; anything else is an app route.
  const last = segments[segments.length - 1] ?? '';
  if (!stat && extname(last) !== '') return { status: 404 };
  return { status: 200, file: index };
}

function cacheControl(rel) {
  // Hashed names never change their content; everything else is checked on every use.
  if (/^(_expo\/static|assets)\//.test(rel)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

function pickEncoding(acceptEncoding, file) {
  const accepted = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br') && existsSync(`${file}.br`))
    return { encoding: 'br', path: `${file}.br` };
  if (accepted.includes('gzip')) {
    if (existsSync(`${file}.gz`)) return { encoding: 'gzip', path: `${file}.gz` };
    if (COMPRESSIBLE.has(extname(file))) return { encoding: 'gzip', path: file, onTheFly: true };
  }
  return { encoding: null, path: file };
}

export function serveDist({ root = 'dist', port = 8790, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const headersFile = join(base, '_headers');
  const buildHeaders = existsSync(headersFile)
    ? readHeadersFile(readFileSync(headersFile, 'utf8'))
    : {};
  const common = { ...BASE_HEADERS, ...buildHeaders };

  const server = createServer((req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { ...common, Allow: 'GET, HEAD' }).end();
        return;
      }
      const found = resolveRequest(base, req.url);
      if (found.status !== 200) {
        res.writeHead(found.status, { ...common, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(found.status === 400 ? 'Bad request' : 'Not found');
        return;
      }
      const { file } = found;
      const chosen = pickEncoding(req.headers['accept-encoding'], file);
      const headers = {
        ...common,
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': cacheControl(relative(base, file).split(sep).join('/')),
        Vary: 'Accept-Encoding',
      };
      if (chosen.encoding) headers['Content-Encoding'] = chosen.encoding;
      if (!chosen.onTheFly) headers['Content-Length'] = statSync(chosen.path).size;
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      const stream = createReadStream(chosen.path);
      stream.on('error', () => res.destroy());
      if (chosen.onTheFly) stream.pipe(createGzip()).pipe(res);
      else stream.pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(500, common);
      res.end();
    }
  });
  // A malformed request line is answered, never the end of the server.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolvePromise({
        url: `http://${host}:${server.address().port}`,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections?.();
            server.close(() => r());
          }),
      }),
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT ?? 8790);
  const root = process.argv[2] ?? 'dist';
  serveDist({ root, port }).then(({ url }) => console.log(`web app on ${url}`));
}
