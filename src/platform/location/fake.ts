import type { Locator, Position } from './types';

/** Answers every fix with `state.position` (null: no fix) and counts the fixes taken. */
export function createFakeLocation(position: Position | null = null) {
  const state = { position, fixes: 0 };
  const fake = {
    async getCurrentPosition() {
      state.fixes += 1;
      return state.position;
    },
  } satisfies Locator;
  return Object.assign(fake, { location: fake, state });
}
