import type { Answer } from '@/core/answer';
import { pickText, SHORT_FAILURE_TEXT } from '@/core/failureTexts';
import { cancelUnreadNotification } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { currentLang, translate } from '@/i18n';
import { showDialog, showError } from '@/ui/dialogs';
import { tellFailure } from '@/ui/tellFailure';

import { unregister, unregisterGuest } from './service';

// The confirmation closes first; the success dialog follows once it has gone.
export const SUCCESS_DELAY_MS = 200;

function showSuccess() {
  showDialog('accounts.modal.title', 'accounts.modal.success');
}

/**
 * Why a removal failed, once the confirmation has gone. The confirmation held the one dialog
 * slot while the request ran, so the client's reference dialog was dropped: an error status
 * shows the reference number the log gave here. An answer the server gave without removing
 * anything, or a status without a number, is the short failure text.
 */
function showFailure(answer: Answer<string>) {
  if (answer.ok || answer.reason === 'status') {
    const reference = answer.ok ? undefined : answer.reference;
    if (reference) showError(`${translate('global.messages.unabletoprocess')} ${reference}`);
    else showError(pickText(SHORT_FAILURE_TEXT, currentLang()));
    return;
  }
  tellFailure(answer);
}

/**
 * Asks before a removal; `remove` runs on the confirming press while the dialog stays open.
 * An empty name is the agency's or store's guest row.
 */
export function confirmRemoval(name: string, remove: () => void) {
  showDialog('accounts.modal.title', translate('accounts.modal.msg', { name }), {
    buttons: [{ name: translate('accounts.modal.confirm'), click: remove }],
  });
}

/** Removes the household from the server, then from the phone. */
export async function removeHousehold(deviceOwnerId: string): Promise<void> {
  const answer = await unregister(deviceOwnerId);
  useQUAVStore.getState().hideModal();
  if (!answer.ok || answer.value === '') {
    showFailure(answer);
    return;
  }
  // Not tied to the screen: the server has let the household go, so the phone must as well.
  setTimeout(() => {
    showSuccess();
    const store = useQUAVStore.getState();
    store.removeAccount(deviceOwnerId);
    if (useQUAVStore.getState().accounts.length === 0) void cancelUnreadNotification();
  }, SUCCESS_DELAY_MS);
}

/** Signs the agency's or store's guest out, on the server and then on the phone. */
export async function removeAgencyGuest(): Promise<void> {
  const { agency } = useQUAVStore.getState();
  const answer = await unregisterGuest(agency.deviceOwnerId);
  const store = useQUAVStore.getState();
  if (!answer.ok || answer.value === '') {
    store.hideModal();
    showFailure(answer);
    return;
  }
  store.removeGuest();
  store.hideModal();
  setTimeout(showSuccess, SUCCESS_DELAY_MS);
}
