import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time; a call while one runs is ignored. The guard is a ref set at once,
 * so two presses delivered in the same tick cannot both start the requests.
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  }, []);
}
