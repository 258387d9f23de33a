// The program's pages on social networks: which network an address belongs to, and the app link
// that opens it in that network's app.
import { canOpenURL, openURL } from '@/platform/linking';
import type { IconName } from '@/ui/components/IconButton';

import { webAddress } from './address';

export type SocialNetwork =
  | 'facebook'
  | 'twitter'
  | 'x'
  | 'instagram'
  | 'youtube'
  | 'pinterest'
  | 'pinterestShort'
  | 'linkedin';

/** Each network's own web domains, in the order an address is tested against them. */
const DOMAINS: [SocialNetwork, string[]][] = [
  ['facebook', ['facebook.com', 'fb.com', 'fb.me']],
  ['twitter', ['twitter.com']],
  ['x', ['x.com']],
  ['instagram', ['instagram.com', 'instagr.am']],
  ['youtube', ['youtube.com', 'youtu.be']],
  ['pinterest', ['pinterest.com']],
  ['pinterestShort', ['pin.it']],
  ['linkedin', ['linkedin.com', 'lnkd.in']],
];

/** The icon glyph and the name a screen reader says for each network. */
export const NETWORK_LOOK: Record<SocialNetwork, { icon: IconName; name: string }> = {
  facebook: { icon: 'facebook', name: 'Facebook' },
  twitter: { icon: 'twitter', name: 'Twitter' },
  x: { icon: 'twitter', name: 'X' },
  instagram: { icon: 'instagram', name: 'Instagram' },
  youtube: { icon: 'youtube', name: 'YouTube' },
  pinterest: { icon: 'pinterest', name: 'Pinterest' },
  pinterestShort: { icon: 'pinterest', name: 'Pinterest' },
  linkedin: { icon: 'linkedin', name: 'LinkedIn' },
};

export type SocialLink = {
  /** The address to open on the web: as received, with "https://" when it had no scheme. */
  address: string;
  url: URL;
  /** Null for a page of no known network. */
  network: SocialNetwork | null;
};

/**
 * Reads a social-media address; null for anything that is not a web page. An address without a
 * scheme ("twitter.com/quav") is read as https.
 */
export function readSocialLink(raw: unknown): SocialLink | null {
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  const address = webAddress(withScheme);
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // By the host itself, never a part of the address: "instagram.com/max.company" is no X page.
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  const found = DOMAINS.find(([, domains]) =>
    domains.some((d) => host === d || host.endsWith(`.${d}`)),
  );
  return { address, url, network: found ? found[0] : null };
}

/** The glyph of a link's button and what a screen reader says for it (a page's host otherwise). */
export function socialLook(link: SocialLink): { icon: IconName; name: string } {
  if (link.network) return NETWORK_LOOK[link.network];
  return { icon: 'web', name: link.url.hostname.replace(/^www\./i, '') };
}

/** What follows "/" in a path part, without a query, a fragment or trailing slashes. */
function cleanRest(rest: string): string {
  return rest.replace(/[?#].*$/s, '').replace(/\/+$/, '');
}

/**
 * The address to try first for a social-media link: the network's app link where the network
 * has one, else the address itself. `null` when the address is not a web page.
 */
export function socialTarget(raw: unknown): { target: string; address: string } | null {
  const link = readSocialLink(raw);
  if (!link) return null;
  const { address, url, network } = link;
  const same = { target: address, address };
  const path = url.pathname;
  // Everything after the domain and the slash that follows it.
  const rest = `${path.slice(1)}${url.search}${url.hash}`;
  if (cleanRest(rest) === '') return same;

  switch (network) {
    case 'twitter':
      return { target: `twitter://user?screen_name=${cleanRest(rest)}`, address };
    case 'instagram': {
      const user = cleanRest(rest).replace(/[^A-Za-z0-9._]/g, '');
      return user ? { target: `instagram://user?username=${user}`, address } : same;
    }
    case 'youtube': {
      if (address.includes('/@')) return same;
      const channel = /^\/(?:channel|c)\/(.*)$/s.exec(`${path}${url.search}`);
      const id = channel ? cleanRest(channel[1].replace(/&.*$/s, '')) : '';
      return id ? { target: `vnd.youtube://channel/${id}`, address } : same;
    }
    case 'pinterest':
      return { target: `pinterest://user/${cleanRest(rest)}`, address };
    case 'linkedin': {
      const page = /^\/(in|company)\/(.*)$/s.exec(path);
      const id = page ? cleanRest(page[2]) : '';
      if (!page || !id) return same;
      return { target: `linkedin://${page[1] === 'in' ? 'profile' : 'company'}/${id}`, address };
    }
    default:
      // Facebook, X, Pinterest's short links and any other page open as they are.
      return same;
  }
}

/**
 * Opens a social-media link in its network's app when the phone has that app, else the page
 * itself with the phone's handler for web addresses. Anything but a web page is ignored.
 */
export async function openSocialMediaLink(raw: unknown): Promise<boolean> {
  const found = socialTarget(raw);
  if (!found) return false;
  const { target, address } = found;
  if (target !== address && (await canOpenURL(target))) return openURL(target);
  return openURL(address);
}
