import { useEffect, useState, type ReactNode } from 'react';

/** Set once the first screen's second pass has run: dashboards drawn later draw all at once. */
let firstScreenDone = false;

/**
 * Draws its children in a second pass, when the browser or phone is next idle after the first
 * screen: what lies below the fold is no part of the first frame. Later dashboards (a change of
 * role, a new household) draw them at once.
 */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(firstScreenDone);
  useEffect(() => {
    if (ready) return;
    const done = () => {
      firstScreenDone = true;
      setReady(true);
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, 300);
    return () => clearTimeout(id);
  }, [ready]);
  return ready ? children : null;
}
