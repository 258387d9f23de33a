import type { translate } from '@/i18n';

import type { StoreKind } from './service';

/**
 * The text for an empty list: "No QUAV authorized store found." or "... pharmacies found.", the
 * kind word lower-cased in every language.
 */
export function emptyListText(kind: StoreKind, t: typeof translate): string {
  const word = t(kind === 'P' ? 'storelocator.button.pharmacies' : 'storelocator.button.store');
  return t('storelocator.messages.nostoresfound', { type: word.toLowerCase() });
}
