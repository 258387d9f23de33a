import { useEffect, useState } from 'react';

/**
 * A module fetched on first use and kept. Drawn through `useOnDemand` rather than React's
 * `lazy` and `Suspense`: React holds back a boundary that showed its fallback for up to 300 ms
 * after it, which every first opening of a screen would pay on top of the fetch.
 */
export type OnDemand<T> = {
  /** The module once it has come; null before. */
  current(): T | null;
  /** Fetches it once; a failed fetch is tried again by the next call. */
  fetch(): Promise<T>;
};

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    fetch() {
      if (value !== null) return Promise.resolve(value);
      pending ??= load().then(
        (v) => (value = v),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The module of `source` for this draw: at once when it has come, otherwise null until it
 * does. A fetch that fails is thrown from the draw, for the nearest error boundary.
 */
export function useOnDemand<T>(source: Pick<OnDemand<T>, 'current' | 'fetch'>): T | null {
  const [state, setState] = useState<{ failure: unknown } | null>(null);
  const [, setArrived] = useState(0);
  // The fetch starts with the first draw, not after it is on screen.
  useState(() => {
    if (source.current() === null) source.fetch().catch(() => undefined);
  });
  const value = source.current();
  useEffect(() => {
    if (source.current() !== null) return;
    let live = true;
    source.fetch().then(
      () => live && setArrived((n) => n + 1),
      (failure: unknown) => live && setState({ failure }),
    );
    return () => {
      live = false;
    };
  }, [source]);
  if (state) throw state.failure;
  return value;
}
