import { translate } from '@/i18n';
import { openSettings } from '@/platform/linking';
import {
  requestPermission,
  type PermissionKind,
  type PermissionState,
} from '@/platform/permissions';

import { hideDialog, showDialog } from './dialogs';
import type { TextOrKey } from './text';

/** What to ask: a permission kind of the platform, or a request function of its own. */
export type PermissionAsk = PermissionKind | (() => Promise<PermissionState>);

/**
 * The "Permission denied" dialog with the caller's message and a "Request" button that closes it
 * and opens the app's page of the system settings. False when another dialog was up.
 */
export function offerSettings(message: TextOrKey): boolean {
  return showDialog('permissions.general.title', message, {
    buttons: [
      {
        name: translate('permissions.general.request'),
        click: () => {
          hideDialog();
          void openSettings().catch(() => {});
        },
      },
    ],
  });
}

/**
 * Asks for a permission and returns the answer ("unavailable" when asking failed). A "blocked"
 * answer, which only the settings page can change, brings up `offerSettings(message)` unless
 * `stillWanted` says the caller has gone meanwhile.
 */
export async function askPermission(
  ask: PermissionAsk,
  message: TextOrKey,
  stillWanted: () => boolean = () => true,
): Promise<PermissionState> {
  let answer: PermissionState;
  try {
    answer = await (typeof ask === 'function' ? ask() : requestPermission(ask));
  } catch {
    answer = 'unavailable';
  }
  if (answer === 'blocked' && stillWanted()) offerSettings(message);
  return answer;
}
