// The last readable answers of a household, shown while the network is slow or gone. Loaders
// keep each readable answer (`useSaving`) and read back what to show instead of nothing
// (`useSavedView`); the store persists them by household and language.
import { useCallback, useRef } from 'react';

import { useLanguage } from '@/i18n';

import type { Answer, Failure } from './answer';
import { useQUAVStore, type SavedAnswer, type SavedPartName, type SavedParts } from './store';
import type { LoadStatus, RunContext } from './useLoader';

// What has been answered live in this process: saved answers stand in only for the first fetch.
const answeredLive = new Set<string>();
const liveKey = (part: SavedPartName, household: string, language: string) =>
  `${part}|${household}|${language}`;

/** Forgets this process's live answers (tests start from a fresh process). */
export function forgetLiveAnswers() {
  answeredLive.clear();
}

/**
 * "updating": the first fetch is under way; after a failed fetch, "offline" (no connection),
 * "noAnswer" (sent, but nothing came back) or "failed" (an error status, an unreadable answer).
 */
export type SavedNotice = 'updating' | 'offline' | 'noAnswer' | 'failed';

export type SavedView<T> = SavedAnswer<T> & { notice: SavedNotice };

function failedNotice(failure: Failure | null): SavedNotice {
  if (failure?.reason === 'offline') return 'offline';
  if (failure?.reason === 'noAnswer') return 'noAnswer';
  return 'failed';
}

export interface Saving {
  /** Passes a run's answer through, keeping it when it is a readable success. */
  keep<K extends SavedPartName>(
    part: K,
    run: RunContext,
    pending: Promise<Answer<SavedParts[K]>>,
  ): Promise<Answer<SavedParts[K]>>;
  /** The last run's failure; null after a success. */
  readonly failure: { current: Failure | null };
}

/** For a loader: keeps its readable answers and remembers how its last run failed. */
export function useSaving(): Saving {
  const failure = useRef<Failure | null>(null);
  const keep = useCallback<Saving['keep']>((part, run, pending) => {
    return pending.then((answer) => {
      if (!answer.ok) {
        failure.current = answer;
        return answer;
      }
      failure.current = null;
      const account = run.account;
      if (account) {
        const household = String(account.deviceOwnerId);
        answeredLive.add(liveKey(part, household, run.language));
        useQUAVStore.getState().saveAnswer(household, run.language, part, answer.value);
      }
      return answer;
    });
  }, []);
  return { keep, failure };
}

/** The current household's saved answer of one kind in the current language, if any. */
export function useSavedAnswer<K extends SavedPartName>(
  part: K,
): SavedAnswer<SavedParts[K]> | undefined {
  const language = useLanguage();
  return useQUAVStore((s) => {
    const household = s.currentAccount ? String(s.currentAccount.deviceOwnerId) : null;
    const record = household === null ? undefined : s.lastKnown[household];
    return record && record.language === language ? record[part] : undefined;
  }) as SavedAnswer<SavedParts[K]> | undefined;
}

/**
 * What to show in place of a live answer that the screen does not have: the current household's
 * saved answer in the current language, while the process's first fetch of it runs ("updating")
 * or after a failed one. Null when there is a live answer or nothing saved.
 */
export function useSavedView<K extends SavedPartName>(
  part: K,
  status: LoadStatus,
  hasLive: boolean,
  saving: Saving,
): SavedView<SavedParts[K]> | null {
  const language = useLanguage();
  const household = useQUAVStore((s) =>
    s.currentAccount ? String(s.currentAccount.deviceOwnerId) : null,
  );
  const saved = useSavedAnswer(part);
  if (hasLive || !saved || household === null) return null;
  if (status === 'failed') {
    return { ...saved, notice: failedNotice(saving.failure.current) };
  }
  if (status === 'loading' && !answeredLive.has(liveKey(part, household, language))) {
    return { ...saved, notice: 'updating' };
  }
  return null;
}
