import { valueOr } from '@/core/answer';
import { cancelUnreadNotification } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { translate } from '@/i18n';
import { showDialog, showError } from '@/ui/dialogs';

import { unregister, unregisterGuest } from './service';

// The confirmation closes first; the success dialog follows once it has gone.
export const SUCCESS_DELAY_MS = 200;

function showSuccess() {
  showDialog('accounts.modal.title', 'accounts.modal.success');
}

function showFailure() {
  showError('global.messages.unabletoprocess');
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
  const answer = valueOr(await unregister(deviceOwnerId), '');
  useQUAVStore.getState().hideModal();
  if (answer === '') {
    showFailure();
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
  const answer = valueOr(await unregisterGuest(agency.deviceOwnerId), '');
  const store = useQUAVStore.getState();
  if (answer === '') {
    store.hideModal();
    showFailure();
    return;
  }
  store.removeGuest();
  store.hideModal();
  setTimeout(showSuccess, SUCCESS_DELAY_MS);
}
