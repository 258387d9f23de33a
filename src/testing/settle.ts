// Letting the app settle between steps of a test, without the real clock: pending promises,
// queued idle callbacks and pending immediates (the HTTP fake answers on them) run inside act.
// No module of the app and no renderer is loaded here, so tests of one component, native or
// web, can use it too.
import { act as reactAct } from 'react';

import { runIdleCallbacks } from './idle';

type ActScope = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** React's act, as the testing libraries call it: in an act environment for its duration. */
async function act(work: () => Promise<void>) {
  const scope = globalThis as ActScope;
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await reactAct(work);
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/** Whether jest's fake timers have taken `name` (they mark what they replace with `clock`). */
const faked = (name: 'setTimeout' | 'setImmediate') => {
  const timer = globalThis[name] as unknown as object | undefined;
  return timer !== undefined && 'clock' in timer;
};
// A DOM has no immediates; there only promises settle.
const hasImmediates = () => typeof globalThis.setImmediate === 'function' && !faked('setImmediate');

async function microtasks() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Lets pending work run inside act: answers, lazily loaded screens, idle callbacks. The clock
 * does not move. Immediates run too unless fake timers hold them (then keep them real with
 * `withFakeClock()`).
 */
export async function settle(rounds = 20) {
  const immediates = hasImmediates();
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await microtasks();
      runIdleCallbacks();
      await microtasks();
      if (immediates) await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** One turn of the event loop where there is one (immediates), else a few promise turns. */
async function turn() {
  if (hasImmediates()) await new Promise((resolve) => setImmediate(resolve));
  else await microtasks();
}

/**
 * Lets pending work run, a turn at a time, until `check` holds; for code outside React (no act).
 * Counts turns, not milliseconds, so a busy machine waits no differently.
 */
export async function until(check: () => boolean, turns = 200) {
  for (let i = 0; i < turns && !check(); i++) await turn();
  if (!check()) throw new Error(`still not so after ${turns} turns`);
}

/** Moves the fake clock by `ms` inside act, then lets what it set off settle. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Fake timers for each test of the file, with immediates and microtasks left real so that
 * `settle()` can let answers arrive.
 */
export function withFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

export const fakeTimers = () => faked('setTimeout');
