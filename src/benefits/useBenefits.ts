import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { answered } from '@/core/answer';
import { CURRENT_BENEFITS } from '@/core/constants';
import { useSaving, useSavedView, type SavedNotice } from '@/core/savedAnswers';
import type { Account } from '@/core/store';
import { onReturnFocus, useLoader, type FocusSource, type LoadStatus } from '@/core/useLoader';
import type { LanguageCode } from '@/i18n';

import { NO_PERIOD, processData, type BenefitPeriod } from './periods';
import { getBenefits, getBenefitsTimeToUse, type BenefitLine } from './service';

// The last balance answer of each type, for the life of the process. Each slot says whom and in
// which language it was fetched for, so a late answer for one household can never be read as
// another's. Only successful answers are kept.
type Slot = { lines: BenefitLine[]; household: string; language: LanguageCode };
const memory = new Map<string, Slot>();

const householdOf = (account: Account) => String(account.deviceOwnerId);

function recall(type: string, account: Account, language: LanguageCode) {
  const slot = memory.get(type);
  return slot && slot.household === householdOf(account) && slot.language === language
    ? slot.lines
    : undefined;
}

/** Empties the remembered balances (tests start from a fresh process). */
export function forgetBalances() {
  memory.clear();
}

type Lists = { benefits: BenefitPeriod; futureBenefits: BenefitPeriod[]; shownAt: number | null };
const NO_LISTS: Lists = { benefits: NO_PERIOD, futureBenefits: [], shownAt: null };

export type Benefits = {
  /** The current period (the last one of the answer), for the current type. */
  benefits: BenefitPeriod;
  /** The coming periods, for the future type. */
  futureBenefits: BenefitPeriod[];
  /** The server's sentence about the days left; "" before it arrives, without one, or after a failure. */
  timeToUse: string;
  /** Busy until both the lists and the sentence have arrived (a return of focus does not count). */
  bftLoading: boolean;
  /** How the lists' last run went: after a failure the last lists stay. */
  status: LoadStatus;
  /** When the lists on show were taken, fetched, remembered or saved; null before any. */
  shownAt: number | null;
  /**
   * Set while the lists (the sentence, with `timeOnly`) on show are the household's saved ones:
   * no live answer yet, or the fetch failed.
   */
  saved: { at: number; notice: SavedNotice } | null;
  /** A new stamp asks for a fresh fetch; once set, every later run fetches. */
  setReloadTime(stamp: number): void;
};

/**
 * The balances of the current household for one benefit type, grouped into periods, and the
 * time-to-use sentence. The future type shows the remembered answer when it was fetched for the
 * same household and language; the current type always fetches (its stamp is set as it opens).
 * With `timeOnly` only the sentence is fetched; with a navigation handle the sentence is fetched
 * again each time that screen regains focus.
 */
export function useBenefits(
  type: string = CURRENT_BENEFITS,
  timeOnly = false,
  navigation?: FocusSource,
): Benefits {
  const [stamp, setStamp] = useState<{ at: number } | null>(() =>
    type === CURRENT_BENEFITS && !timeOnly ? { at: Date.now() } : null,
  );
  const fresh = stamp !== null;
  const part = type === CURRENT_BENEFITS ? 'current' : 'future';
  const listSaving = useSaving();
  const timeSaving = useSaving();

  const lists = useLoader<Lists>(
    (run) => {
      const { account, language } = run;
      if (!account) return null;
      const remembered = fresh ? undefined : recall(type, account, language);
      if (remembered) {
        return Promise.resolve(answered({ ...processData(remembered, type), shownAt: Date.now() }));
      }
      return listSaving.keep(part, run, getBenefits(account, type)).then((answer) => {
        if (!answer.ok) return answer;
        // Under the household and language the run started for, whether or not it still shows.
        memory.set(type, { lines: answer.value, household: householdOf(account), language });
        return answered({ ...processData(answer.value, type), shownAt: Date.now() });
      });
    },
    { initial: NO_LISTS, deps: [stamp], enabled: !timeOnly },
  );

  // A run started by a return of focus refreshes the sentence without the busy indicator.
  const quietNext = useRef(false);
  const [quiet, setQuiet] = useState(false);
  // null until a live answer: an answered "" is not the same as none.
  const time = useLoader<string | null>(
    (run) => {
      setQuiet(quietNext.current);
      quietNext.current = false;
      return run.account
        ? timeSaving.keep('timeToUse', run, getBenefitsTimeToUse(run.account))
        : null;
    },
    { initial: null, deps: [stamp] },
  );

  const reloadTime = time.reload;
  useEffect(() => {
    if (!navigation) return undefined;
    return onReturnFocus(navigation, () => {
      quietNext.current = true;
      void reloadTime();
    });
  }, [navigation, reloadTime]);

  const setReloadTime = useCallback((at: number) => setStamp({ at }), []);

  const savedLists = useSavedView(
    part,
    timeOnly ? 'ready' : lists.status,
    lists.value.shownAt !== null,
    listSaving,
  );
  const savedTime = useSavedView('timeToUse', time.status, time.value !== null, timeSaving);
  // Once saved lines have been drawn, the screen does not go back to the busy indicator.
  const [showedSaved, setShowedSaved] = useState(false);
  if (savedLists && !showedSaved) setShowedSaved(true);
  const savedLines = savedLists?.value;
  const savedPeriods = useMemo(
    () => (savedLines ? processData(savedLines, type) : null),
    [savedLines, type],
  );

  const shown = savedPeriods ?? lists.value;
  const saved = timeOnly ? savedTime : savedLists;
  const listsBusy = !timeOnly && lists.status === 'loading' && !savedLists;
  // Saved lines are drawn at once; the tabs do not wait for the sentence beside them.
  const timeBusy = time.status === 'loading' && !quiet && !(timeOnly ? savedTime : showedSaved);
  return {
    benefits: shown.benefits,
    futureBenefits: shown.futureBenefits,
    timeToUse: savedTime ? savedTime.value : time.status === 'failed' ? '' : (time.value ?? ''),
    bftLoading: listsBusy || timeBusy,
    status: lists.status,
    shownAt: savedLists ? savedLists.at : lists.value.shownAt,
    saved: saved ? { at: saved.at, notice: saved.notice } : null,
    setReloadTime,
  };
}
