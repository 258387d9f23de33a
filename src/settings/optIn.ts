import { valueOr } from '@/core/answer';
import { useQUAVStore } from '@/core/store';
import { translate, type TranslationKey } from '@/i18n';
import { hideDialog, showDialog } from '@/ui/dialogs';

import { optInTextMessages, optOutTextMessages } from './service';
import { confirmCode, getCode, isApproved } from './verifyService';

export const TITLE = 'settings.label.sms';

const show = (message: string, options?: Parameters<typeof showDialog>[2]) =>
  showDialog(TITLE, message, options);

/** A dialog with an extra "Yes" that closes it and runs `then`. */
const confirm = (message: TranslationKey, then: () => void) =>
  show(message, {
    buttons: [
      {
        name: translate('global.buttons.yes'),
        click: () => {
          hideDialog();
          then();
        },
      },
    ],
  });

/** What the code form hands the flow; `isOpen` is false once the screen has closed. */
export type CodeForm = {
  isOpen: () => boolean;
  /** A code is on its way. */
  onSent: () => void;
};

/** Asks for a code for the phone number; `onSent` runs only when the service started. */
export async function requestCode(phone: string, form: CodeForm): Promise<void> {
  if (phone === '') {
    show('settings.optin.nophone');
    return;
  }
  const started = valueOr(await getCode(phone), null);
  // A refused or failed start keeps the phone form; the service's refusal has no text here.
  if (started === null || !form.isOpen()) return;
  form.onSent();
}

/** Sends another code and says so; `onSent` restarts the countdown and the message reader. */
export async function resendCode(phone: string, form: CodeForm): Promise<void> {
  const started = valueOr(await getCode(phone), null);
  // Nothing was sent: no claim that a code is on its way, and the link stays available.
  if (started === null || !form.isOpen()) return;
  form.onSent();
  show(translate('settings.optin.resendmessage', { phone }));
}

export type VerifyForm = {
  isOpen: () => boolean;
  /** The code was approved: the countdown ends before the opt-in is sent. */
  onApproved: () => void;
  /** The opt-in was sent: the form goes back to its start. */
  onOptedIn: () => void;
};

/** Checks the code; an approved one opts the phone number in to text messages. */
export async function verifyCode(phone: string, code: string, form: VerifyForm): Promise<void> {
  const checked = valueOr(await confirmCode(phone, code), []);
  if (!form.isOpen()) return;
  if (!isApproved(checked)) {
    show('settings.optin.invalidcode');
    return;
  }
  form.onApproved();
  await optInTextMessages(phone);
  form.onOptedIn();
  useQUAVStore.getState().setOptIn(true);
  show('settings.optin.success');
}

/** Asks before opting out; on "Yes" opts out and runs `done`. */
export function confirmOptOut(done: () => void) {
  confirm('settings.optin.confirmoptout', () => {
    void optOutTextMessages();
    useQUAVStore.getState().setOptIn(false);
    done();
  });
}

/** Asks before the code form is left; on "Yes" runs `leave`. */
export function confirmLeave(leave: () => void) {
  confirm('settings.optin.confirmgoback', leave);
}
