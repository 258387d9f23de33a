import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { answered, valueOr, type Failure } from '@/core/answer';
import { useLoader } from '@/core/useLoader';
import { translate } from '@/i18n';
import { subscribeAppState } from '@/platform/app/appState';
import { openSettings } from '@/platform/linking';
import { getCurrentPosition, type Position } from '@/platform/location';
import { checkLocationPermissions, requestLocationPermissions } from '@/platform/permissions';
import { showDialog } from '@/ui/dialogs';
import { tellFailure } from '@/ui/tellFailure';

import { hasAccess, outcomeOf, type RequestOutcome } from './locationAccess';
import {
  decimalText,
  getStoresFromAddress,
  getStoresFromLocation,
  type StoreKind,
  type StoreRecord,
} from './service';

/** The radius choices, in miles. */
export const MILES = ['5', '10', '15', '20', '30', '40', '50', '60'] as const;
export const DEFAULT_MILES = '5';
export const DEFAULT_KIND: StoreKind = 'S';

/** One search's answer, with the inputs it was for; `failure` is a failure other than a bad path. */
type Result = { key: string; records: StoreRecord[]; failure: Failure | null };
const NONE: StoreRecord[] = [];
const NO_RESULT: Result = { key: '', records: NONE, failure: null };

export type Stores = {
  /** The places of the last search of the chosen kind, in the order received. */
  stores: StoreRecord[];
  storeLoading: boolean;
  /** The last search failed (the user has been told why); its list is empty. */
  failed: boolean;
  type: StoreKind;
  miles: string;
  setSearch(text: string): void;
  setType(kind: StoreKind): void;
  setMiles(miles: string): void;
  /** Empties the results; searches again only once an input changes or the screen returns. */
  clearStores(): void;
  retry(): void;
};

/**
 * The store search of a stores screen: asks for location access when first shown, takes one
 * fix, and searches around it (or around the typed place, which needs no fix) whenever the
 * position, the place or the radius changes. Only the latest search applies and the busy state
 * lasts until it lands. Searches run while the screen is in front, so coming back to it searches
 * again.
 */
export function useStores(): Stores {
  const focused = useIsFocused();
  const [position, setPosition] = useState<Position | null>(null);
  const [search, setSearchText] = useState('');
  const [miles, setMiles] = useState<string>(DEFAULT_MILES);
  const [type, setType] = useState<StoreKind>(DEFAULT_KIND);
  // Bumped by clearStores, so the answer of a search from before is never shown after it.
  const [round, setRound] = useState(0);

  const place = search.trim();
  // A typed place is searched by itself and needs no position; only the search around the
  // phone waits for a fix.
  const key = place
    ? JSON.stringify([round, 'place', place, miles])
    : position
      ? JSON.stringify([
          round,
          decimalText(position.latitude),
          decimalText(position.longitude),
          miles,
        ])
      : '';
  const enabled = focused && key !== '';

  const { status, value, reload } = useLoader<Result>(
    () => {
      const forKey = key;
      const pending = place
        ? getStoresFromAddress(place, miles)
        : position && getStoresFromLocation(position, miles);
      if (!pending) return null;
      return pending.then((answer) =>
        answered({
          key: forKey,
          records: valueOr(answer, NONE),
          // A place the path cannot carry ("." and the like) was never sent: nothing found.
          failure: !answer.ok && answer.reason !== 'path' ? answer : null,
        }),
      );
    },
    { initial: NO_RESULT, perHousehold: false, deps: [key], enabled },
  );

  const current = value.key === key;
  const records = current ? value.records : NONE;
  // Between a change of input and the start of its search the old answer is not shown either.
  const storeLoading = enabled && (status === 'loading' || !current);
  const stores = useMemo(() => records.filter((r) => r.storeType === type), [records, type]);

  // Each search is the user's (a place typed, a radius, Retry): a failed one says why, each time.
  const toldFor = useRef<Result | null>(null);
  useEffect(() => {
    if (!current || !value.failure || toldFor.current === value) return;
    toldFor.current = value;
    tellFailure(value.failure);
  }, [current, value]);

  // ---- location access and the one fix ---------------------------------------------------------

  const alive = useRef(true);
  const asking = useRef(false);
  const outcome = useRef<RequestOutcome>(null);
  const known = useRef<Position | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const takeFix = useCallback(async () => {
    if (known.current || !alive.current) return;
    const fix = await getCurrentPosition();
    if (!fix || !alive.current || known.current) return;
    known.current = fix;
    setPosition(fix);
  }, []);

  // One permission question at a time: the start, a Request press, a return to the screen.
  const exclusive = useCallback(async (task: () => Promise<void>) => {
    if (asking.current) return;
    asking.current = true;
    try {
      await task();
    } finally {
      asking.current = false;
    }
  }, []);

  const askAgain = useCallback(
    () =>
      exclusive(async () => {
        const states = await requestLocationPermissions();
        outcome.current = outcomeOf(states);
        if (hasAccess(states)) await takeFix();
      }),
    [exclusive, takeFix],
  );

  const recheck = useCallback(() => {
    if (known.current) return;
    void exclusive(async () => {
      if (hasAccess(await checkLocationPermissions())) await takeFix();
    });
  }, [exclusive, takeFix]);

  useEffect(() => {
    void exclusive(async () => {
      outcome.current = outcomeOf(await requestLocationPermissions());
      const states = await checkLocationPermissions();
      if (!alive.current) return;
      if (hasAccess(states)) {
        await takeFix();
        return;
      }
      // Stays up until Close: Request leaves it there while the answer comes.
      showDialog('permissions.general.title', 'permissions.location.denied', {
        buttons: [
          {
            name: translate('permissions.general.request'),
            click: () => {
              // A browser has no settings page an app can open: there Request asks again, which
              // the browser answers at once while it blocks the site, and which picks up an
              // "allow" given meanwhile in its site settings.
              if (outcome.current === 'blocked' && Platform.OS !== 'web') void openSettings();
              else void askAgain();
            },
          },
        ],
      });
    });
  }, [exclusive, takeFix, askAgain]);

  // Access given later (in the settings page, or by a prompt elsewhere) is used on coming back.
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) recheck();
    wasFocused.current = focused;
  }, [focused, recheck]);
  useEffect(() => {
    if (!focused) return undefined;
    return subscribeAppState((state) => {
      if (state === 'active') recheck();
    });
  }, [focused, recheck]);

  const setSearch = useCallback((text: string) => setSearchText(text), []);
  const clearStores = useCallback(() => setRound((r) => r + 1), []);
  const retry = useCallback(() => void reload(), [reload]);

  return {
    stores,
    storeLoading,
    failed: current && value.failure !== null,
    type,
    miles,
    setSearch,
    setType,
    setMiles,
    clearStores,
    retry,
  };
}
