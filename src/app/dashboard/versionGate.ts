import { useEffect } from 'react';

import { valueOr } from '@/core/answer';
import { getToken } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { getDeviceInfo } from '@/platform/device';
import { showError } from '@/ui/dialogs';

import { checkVersionSupported } from './service';

/** Lets the first screen draw before the token request. */
export const VERSION_GATE_DELAY_MS = 200;

function isUnsupported(answer: unknown): boolean {
  if (!Array.isArray(answer) || answer.length === 0) return false;
  const first: unknown = answer[0];
  return (
    typeof first === 'object' &&
    first !== null &&
    (first as { isSupportedVersion?: unknown }).isSupportedVersion === 'N'
  );
}

/** Stores a fresh push token, then stops an app version the server no longer supports. */
export async function runVersionGate(isCurrent: () => boolean = () => true): Promise<void> {
  let token: string | null = null;
  try {
    token = await getToken();
  } catch {
    token = null;
  }
  if (!isCurrent()) return;
  // A failed fetch keeps the stored token: a signed-in household's requests carry it as bearer.
  if (token) useQUAVStore.getState().setFirebaseToken(token);
  const answer = valueOr(await checkVersionSupported(getDeviceInfo().appVersion), '');
  if (!isCurrent() || !isUnsupported(answer)) return;
  showError('home.messages.updateneeded', { exitApp: true });
}

/** Once for each home screen created, 200 ms after it is first drawn. */
export function useVersionGate() {
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => void runVersionGate(() => live), VERSION_GATE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
}
