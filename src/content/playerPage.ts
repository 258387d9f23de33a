// The inline player of a content video: which player, its address, its size, and the page the
// phones' web view shows it in.
import { GREY } from '@/core/constants';

const VIMEO_PARAMS = 'title=0&byline=0&transcript=0&controls=1&pip=0&playsinline=1';
const YOUTUBE_PARAMS = 'controls=0&iv_load_policy=3&rel=0&modestbranding=1';

/** Video files play in the platform's own player; anything else is a player page in a frame. */
export function isVideoFile(address: string): boolean {
  return address.includes('.mp4');
}

/**
 * The address the frame loads: Vimeo and YouTube get their player parameters, joined with "&"
 * when the address already has a query, and placed before any "#" so the player reads them.
 */
export function playerAddress(address: string): string {
  const params = address.includes('vimeo')
    ? VIMEO_PARAMS
    : address.includes('youtube')
      ? YOUTUBE_PARAMS
      : null;
  if (!params) return address;
  const hash = address.indexOf('#');
  const base = hash === -1 ? address : address.slice(0, hash);
  const fragment = hash === -1 ? '' : address.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}${params}${fragment}`;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text that stays one attribute value inside double quotes, whatever it holds. */
export function escapeAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Sandbox of the frame inside the phones' player page: its own origin, never the page's. */
export const PLAYER_PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
/** What a player frame may use besides: full screen, picture in picture, protected media. */
export const PLAYER_ALLOW = 'fullscreen; autoplay; encrypted-media; picture-in-picture';
/**
 * Players identify their embedder by its origin (YouTube refuses to play with no Referer at all);
 * only the origin is sent, never the app's path.
 */
export const PLAYER_REFERRER = 'strict-origin-when-cross-origin';

/**
 * The page the phones' web view shows for a player address: the device's width, no zoom, the
 * theme's grey behind one borderless frame that fills the page and does not scroll.
 */
export function playerPage(address: string): string {
  const src = escapeAttribute(playerAddress(address));
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<meta name="referrer" content="${PLAYER_REFERRER}">`,
    `<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:${GREY}}`,
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>',
    `<iframe src="${src}" sandbox="${PLAYER_PAGE_SANDBOX}" allow="${PLAYER_ALLOW}" `,
    `referrerpolicy="${PLAYER_REFERRER}" allowfullscreen frameborder="0" scrolling="no"></iframe>`,
    '</body></html>',
  ].join('');
}

/** The player area: 120 high and 65% of the window's width on iPhones; 150 and 80% elsewhere. */
export function playerSize(os: string, windowWidth: number): { width: number; height: number } {
  return os === 'ios'
    ? { width: Math.round(windowWidth * 0.65), height: 120 }
    : { width: Math.round(windowWidth * 0.8), height: 150 };
}
