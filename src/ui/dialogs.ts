import { errorTitle } from '@/core/constants';
import { useQUAVStore, type DialogRequest } from '@/core/store';
import { currentLang, translate } from '@/i18n';

import type { TextOrKey } from './text';

/** Everything of a dialog request but its texts: extra buttons, colour, exit and default action. */
export type DialogOptions = Omit<DialogRequest, 'title' | 'message'>;

/**
 * Shows the app-wide dialog. True when it shows; false when another dialog was already up and
 * this one was dropped (its default action will then never run).
 */
export function showDialog(title: TextOrKey, message: TextOrKey, options?: DialogOptions): boolean {
  return useQUAVStore
    .getState()
    .displayModal({ ...options, title: translate(title), message: translate(message) });
}

/** `showDialog` titled "Error", or "Khalad" in Somali. */
export function showError(message: TextOrKey, options?: DialogOptions): boolean {
  return showDialog(errorTitle(currentLang()), message, options);
}

/** Closes the dialog at once, without its exit or default action (for a button that acts next). */
export function hideDialog(): void {
  useQUAVStore.getState().hideModal();
}
