/**
 * Paper's Menu closes with an animation of 250 ms whose end takes the menu's layer away, also
 * when the menu has been opened again meanwhile: a menu opened during that time never shows,
 * and a menu runs that closing once when it mounts. The gate holds a press made while a
 * closing runs and hands it on once the closing has surely ended.
 */
export const MENU_CLOSING_MS = 300;

type Frame = (run: () => void) => unknown;

export function createMenuGate(
  frame: Frame = (run) => requestAnimationFrame(run),
  now: () => number = () => Date.now(),
) {
  let closingSince: number | null = null;
  let queued: (() => void) | null = null;
  let generation = 0;

  function settle(current: number) {
    if (current !== generation) return;
    closingSince = null;
    const run = queued;
    queued = null;
    run?.();
  }

  function wait(current: number) {
    frame(() => {
      if (current !== generation || closingSince === null) return;
      if (now() - closingSince < MENU_CLOSING_MS) {
        wait(current);
        return;
      }
      // The animation ends in a frame at or before this one; one frame more and it has run.
      frame(() => settle(current));
    });
  }

  return {
    /** The menu has started closing (it also does when it mounts). */
    closed() {
      generation += 1;
      closingSince = now();
      wait(generation);
    },
    /** Runs `open` now, or once the closing under way has ended (the last press counts). */
    press(open: () => void) {
      if (closingSince === null) open();
      else queued = open;
    },
    dispose() {
      generation += 1;
      closingSince = null;
      queued = null;
    },
  };
}

export type MenuGate = ReturnType<typeof createMenuGate>;
