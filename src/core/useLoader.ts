import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { currentLang, useLanguage, type LanguageCode } from '@/i18n';

import type { Answer } from './api/client';
import { useQUAVStore, type Account } from './store';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/** A screen's navigation handle, as far as noticing a return to it needs. */
export type FocusSource = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * Calls `onReturn` each time the screen of `navigation` gains focus after it lost it (a switch
 * back to its tab, a return from a screen above it); the first focus does not count. Answers the
 * unsubscribe.
 */
export function onReturnFocus(navigation: FocusSource, onReturn: () => void): () => void {
  let away = !navigation.isFocused();
  const offBlur = navigation.addListener('blur', () => {
    away = true;
  });
  const offFocus = navigation.addListener('focus', () => {
    if (!away) return;
    away = false;
    onReturn();
  });
  return () => {
    offBlur();
    offFocus();
  };
}

/** What a run was started for; a run sends its requests for these, not for what is current later. */
export interface RunContext {
  account: Account | null;
  language: LanguageCode;
}

export interface Run extends RunContext {
  /** Still the latest run, and (for household data) the household is still the current one. */
  isCurrent(): boolean;
}

function householdKey(account: Account | null | undefined): string | null {
  return account ? String(account.deviceOwnerId) : null;
}

/**
 * Hands out runs, of which only the latest counts. With `perHousehold`, a run also stops
 * counting once the user has switched to another household. For loaders outside components
 * (the unread count); `useLoader` is built on it.
 */
export function createRunGuard(options: { perHousehold?: boolean } = {}) {
  const perHousehold = options.perHousehold ?? true;
  let latest = 0;
  return {
    begin(): Run {
      const id = ++latest;
      const account = useQUAVStore.getState().currentAccount;
      const language = currentLang();
      return {
        account,
        language,
        isCurrent: () =>
          id === latest &&
          (!perHousehold ||
            householdKey(account) === householdKey(useQUAVStore.getState().currentAccount)),
      };
    },
    /** Runs under way stop counting (the screen has gone). */
    cancel() {
      latest += 1;
    },
  };
}

export interface LoaderOptions<T> {
  /** The value before the first answer, and after a switch of household. */
  initial: T;
  /** Household data: runs again when the current household changes, and a late answer for the
   *  household the user has left is dropped. Default true. */
  perHousehold?: boolean;
  /** Runs again when the language changes. Default false. */
  followLanguage?: boolean;
  /** Runs again each time the screen regains focus (not at the first focus). Default false. */
  reloadOnFocus?: boolean;
  /** Other values whose change starts a new run. */
  deps?: readonly unknown[];
  /** While false nothing is fetched and the value stays. Default true. */
  enabled?: boolean;
}

export interface Loaded<T> {
  status: LoadStatus;
  /** The latest answer's value; a failure never replaces it. */
  value: T;
  /** Starts a run now; resolves when it has finished (applied or dropped). */
  reload(): Promise<void>;
}

/**
 * The one loader every feature's `useX` is written with. `load` sends the requests for the run's
 * household and language and returns their answer, or null when there is nothing to fetch.
 * Only the latest run applies its answer; a failure shows as `failed` and is never taken for an
 * empty answer.
 */
export function useLoader<T>(
  load: (run: RunContext) => Promise<Answer<T>> | null,
  options: LoaderOptions<T>,
): Loaded<T> {
  const {
    initial,
    perHousehold = true,
    followLanguage = false,
    reloadOnFocus = false,
    deps = [],
    enabled = true,
  } = options;
  const account = useQUAVStore((s) => s.currentAccount);
  const language = useLanguage();
  const navigation = useContext(NavigationContext);

  const [state, setState] = useState<{ status: LoadStatus; value: T }>({
    status: enabled ? 'loading' : 'ready',
    value: initial,
  });

  const loadRef = useRef(load);
  const enabledRef = useRef(enabled);
  useLayoutEffect(() => {
    loadRef.current = load;
    enabledRef.current = enabled;
  });

  const [guard] = useState(() => createRunGuard({ perHousehold }));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      guard.cancel();
    };
  }, [guard]);

  const run = useCallback(async () => {
    if (!enabledRef.current) return;
    const current = guard.begin();
    const pending = loadRef.current({ account: current.account, language: current.language });
    if (pending === null) {
      if (current.isCurrent() && mounted.current)
        setState((s) => (s.status === 'ready' ? s : { ...s, status: 'ready' }));
      return;
    }
    setState((s) => (s.status === 'loading' ? s : { ...s, status: 'loading' }));
    let answer: Answer<T>;
    try {
      answer = await pending;
    } catch {
      answer = { ok: false, reason: 'invalid' };
    }
    if (!mounted.current || !current.isCurrent()) return;
    setState((s) =>
      answer.ok ? { status: 'ready', value: answer.value } : { status: 'failed', value: s.value },
    );
  }, [guard]);

  // A new household's screen never shows the previous household's answer, even for a moment.
  const household = perHousehold ? householdKey(account) : null;
  const [shownFor, setShownFor] = useState(household);
  if (shownFor !== household) {
    setShownFor(household);
    setState({ status: enabled ? 'loading' : 'ready', value: initial });
  }

  const lang = followLanguage ? language : null;
  useEffect(() => {
    void run();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, household, lang, enabled, ...deps]);

  useEffect(() => {
    if (!reloadOnFocus || !navigation) return undefined;
    return onReturnFocus(navigation, () => void run());
  }, [navigation, reloadOnFocus, run]);

  return { status: state.status, value: state.value, reload: run };
}
