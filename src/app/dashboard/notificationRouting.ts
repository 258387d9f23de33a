/*
 * Turns a pressed notification into at most one household switch in the store and one navigation
 * call. The `DOID` in its data picks the household and the body text picks the screen,
 * independently of each other. The switch runs first, so the opened screen already reads the right
 * household.
 */
import { useQUAVStore } from '@/core/store';
import type { Nav } from '@/ui/navigation/nav';

/**
 * Kept in upper case because the body is upper-cased before the substring search; a lower-case
 * entry would never match.
 */
export const APPOINTMENT_KEYWORDS = [
  'UPCOMING APPOINTMENT',
  'PROXIMA CITA',
  'CITA PERDIDA',
  'PROXIMA CLASE',
  'MISSED APPOINTMENT',
  'UPCOMING CLASS',
] as const;
/**
 * Consulted only after an appointment keyword has matched, so "MISSED" alone does not open
 * appointments.
 */
export const MISSED_KEYWORDS = ['MISSED', 'PERDIDA'] as const;
export const BENEFIT_KEYWORDS = ['BENEFIT BALANCE', 'BALANCE DE BENEFICIOS'] as const;

export type PressedNotification = { body?: unknown; data?: Record<string, unknown> | null };

function containsAny(text: string, words: readonly string[]) {
  return words.some((word) => text.includes(word));
}

/**
 * A pressed notification: first the household it concerns becomes current (when it is on this
 * phone), then the screen its text speaks of opens.
 */
export function routeNotification(
  notification: PressedNotification | null | undefined,
  nav: Pick<Nav, 'push' | 'navigate'>,
) {
  if (!notification) return;
  const doid = notification.data?.DOID;
  if (doid !== undefined && doid !== null && String(doid) !== '') {
    const { currentAccount, accounts, setCurrentAccount } = useQUAVStore.getState();
    if (String(doid) !== String(currentAccount?.deviceOwnerId ?? '')) {
      const account = accounts.find((a) => String(a.deviceOwnerId) === String(doid));
      if (account) setCurrentAccount(account);
    }
  }

  // A body that is not text matches no keyword and so ends at messages.
  const body = typeof notification.body === 'string' ? notification.body.toUpperCase() : '';
  if (containsAny(body, APPOINTMENT_KEYWORDS)) {
    // "Recordatorio: cita perdida" matches "CITA PERDIDA", then "PERDIDA", giving index 1;
    // "upcoming class on Monday" gives 0.
    nav.push('appointments', { index: containsAny(body, MISSED_KEYWORDS) ? 1 : 0 });
  } else if (containsAny(body, BENEFIT_KEYWORDS)) {
    nav.navigate('benefits');
  } else {
    nav.navigate('messages');
  }
}
