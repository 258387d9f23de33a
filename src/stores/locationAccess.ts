import type { LocationStates } from '@/platform/permissions';

/** What a request for both location permissions came to: only a shared answer counts. */
export type RequestOutcome = 'blocked' | 'denied' | null;

export function outcomeOf([first, second]: LocationStates): RequestOutcome {
  if (first === 'blocked' && second === 'blocked') return 'blocked';
  if (first === 'denied' && second === 'denied') return 'denied';
  return null;
}

/** Either permission is enough for a fix. */
export function hasAccess(states: LocationStates): boolean {
  return states.some((state) => state === 'granted' || state === 'limited');
}
