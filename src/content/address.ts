/**
 * The sandbox of every frame that shows outside pages on the web: scripts may run, but never
 * together with `allow-same-origin`, so the page stays in an opaque origin and cannot reach the
 * app's storage. No top navigation: the app stays where it is.
 */
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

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
