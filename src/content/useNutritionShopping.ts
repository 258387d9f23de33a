import { answered } from '@/core/answer';
import { useLoader, type LoadStatus } from '@/core/useLoader';
import type { LanguageCode } from '@/i18n';

import { getNutritionShoppingContent, type ContentRecord } from './service';

export type ContentLists = { sites: ContentRecord[]; videos: ContentRecord[] };

/** A content screen number, or the rule that gives it for the language a run starts in. */
export type ContentScreenNumber = number | null | ((language: LanguageCode) => number);

const NOTHING: ContentLists = { sites: [], videos: [] };

/** Sites ("N") and videos (anything else), each in the order received. */
export function splitContent(records: readonly ContentRecord[]): ContentLists {
  return {
    sites: records.filter((r) => r.isThumbnail === 'N'),
    videos: records.filter((r) => r.isThumbnail !== 'N'),
  };
}

/**
 * One content screen's sites and videos: fetched when the screen opens and again on a switch of
 * household, never on a change of language or focus; only the latest run applies. Nothing is
 * fetched for a missing screen number.
 */
export function useNutritionShopping(
  screen: ContentScreenNumber,
): ContentLists & { status: LoadStatus; reload(): Promise<void> } {
  const { value, status, reload } = useLoader(
    ({ language }) => {
      const id = typeof screen === 'function' ? screen(language) : screen;
      if (id === null) return null;
      return getNutritionShoppingContent(id).then((answer) =>
        answer.ok ? answered(splitContent(answer.value)) : answer,
      );
    },
    { initial: NOTHING, deps: [screen] },
  );
  return { ...value, status, reload };
}
