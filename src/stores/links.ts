// What a store row shows and opens: the phone text, the call link, the directions link.
import { MAPS_HOST } from '@/core/constants';

import type { StoreRecord } from './service';

/**
 * The phone text of a row, from the digits and full stops of `telephone`, formed by the length
 * of the value as received: under 3 as kept; 10 or more "(612) 555-0111"; 4 and 6 to 8
 * "(612) 5550"; 5 gives "(" and the first three; 3 and 9 give no text. None for no telephone.
 */
export function formatPhoneNumber(telephone: unknown): string {
  if (telephone === undefined || telephone === null) return '';
  const received = String(telephone);
  const kept = received.replace(/[^\d.]/g, '');
  const length = received.length;
  if (length < 3) return kept;
  if (length >= 10) return `(${kept.slice(0, 3)}) ${kept.slice(3, 6)}-${kept.slice(6)}`;
  if (length === 4 || (length >= 6 && length <= 8)) return `(${kept.slice(0, 3)}) ${kept.slice(3)}`;
  if (length === 5) return `(${kept.slice(0, 3)}`;
  return '';
}

/** The call link: the number as received, or null when there is none to dial. */
export function callLink(telephone: string | undefined): string | null {
  return telephone && telephone.trim() !== '' ? `tel:${telephone}` : null;
}

type Place = Pick<StoreRecord, 'address' | 'zipCode' | 'city'>;

/** "address zip, city", percent-encoded once as a URI component. */
export function destinationOf(store: Place): string {
  return encodeURIComponent(`${store.address} ${store.zipCode}, ${store.city}`);
}

/**
 * The map search page for a destination already encoded. Built by hand: URLSearchParams would
 * encode it a second time ("%20" would become "%2520").
 */
export function mapsWebLink(destination: string): string {
  return `https://${MAPS_HOST}/maps/search/?api=1&query=${destination}`;
}

export function appleMapsLink(destination: string): string {
  return `maps://app?daddr=${destination}`;
}

type Linking = {
  openURL(url: string): Promise<boolean>;
  canOpenURL(url: string): Promise<boolean>;
};

/**
 * Opens directions to a store: Apple Maps on iOS when it can be opened, else (it can be
 * removed) the map search page; other systems open the web page without asking first.
 */
export async function openDirections(store: Place, os: string, linking: Linking): Promise<void> {
  const destination = destinationOf(store);
  if (os === 'ios') {
    const apple = appleMapsLink(destination);
    if (await linking.canOpenURL(apple)) {
      await linking.openURL(apple);
      return;
    }
  }
  await linking.openURL(mapsWebLink(destination));
}
