/**
 * The sandbox of a frame on the web whose page may be of the app's own origin: scripts may run,
 * but never together with `allow-same-origin` (a page of the app's origin with both could lift
 * its own sandbox and reach the app's storage), so it stays in an opaque origin. No top
 * navigation: the app stays where it is.
 */
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox of a frame of another origin: the same, and its own origin's cookies and storage,
 * without which players (YouTube, Vimeo) fail. The browser keeps such a page apart from the app
 * anyway. Should it navigate itself to the app's origin, the app's pages refuse to be framed
 * (`frame-ancestors 'none'` and `X-Frame-Options: DENY`), which this relies on.
 */
export const OTHER_ORIGIN_SANDBOX = `${PAGE_SANDBOX} allow-same-origin`;

function appOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : null;
}

/**
 * The sandbox of a frame showing `url`: its own origin only when that differs from the app's;
 * the opaque one for the app's own origin, and whenever either origin is unknown.
 */
export function frameSandbox(url: string, app: string | null = appOrigin()): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return PAGE_SANDBOX;
  }
  if (!app || origin === 'null' || origin === app) return PAGE_SANDBOX;
  return OTHER_ORIGIN_SANDBOX;
}

/** The address when it is an http or https page with a host; null for anything else. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  // No spaces or control characters anywhere, and a host after the scheme.
  if (!/^https?:\/\/[^\s/?#\\]+[^\s]*$/i.test(trimmed)) return null;
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  return trimmed;
}

/** Documents open in the PDF view: any address with ".pdf" in it, path or query. */
export function isPdfAddress(url: string): boolean {
  return url.includes('.pdf');
}

/** Whether a link followed inside a page may load there. */
export function mayLoadInside(url: unknown): boolean {
  return webAddress(url) !== null;
}
