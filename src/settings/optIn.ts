import { useQUAVStore } from '@/core/store';
import { translate, type TranslationKey } from '@/i18n';
import { hideDialog, showDialog } from '@/ui/dialogs';
import { tellFailure } from '@/ui/tellFailure';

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
  const started = await getCode(phone);
  if (!form.isOpen()) return;
  // A refused or failed start keeps the phone form, and says why.
  if (!started.ok) {
    tellFailure(started);
    return;
  }
  form.onSent();
}

/** Sends another code and says so; `onSent` restarts the countdown and the message reader. */
export async function resendCode(phone: string, form: CodeForm): Promise<void> {
  const started = await getCode(phone);
  if (!form.isOpen()) return;
  // Nothing was sent: no claim that a code is on its way, and the link stays available.
  if (!started.ok) {
    tellFailure(started);
    return;
  }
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

// A number whose code the service approved while the opt-in itself failed: the service takes
// no second check of the same code, so pressing again sends the opt-in without one.
let approvedPhone: string | null = null;

/**
 * Checks the code; an approved one opts the phone number in to text messages. The code is
 * called invalid only when the service answered, readably, that it is not approved; the phone
 * counts as opted in only once the server has readably accepted the number.
 */
export async function verifyCode(phone: string, code: string, form: VerifyForm): Promise<void> {
  if (approvedPhone !== phone) {
    approvedPhone = null;
    const checked = await confirmCode(phone, code);
    if (!form.isOpen()) return;
    if (!checked.ok) {
      tellFailure(checked);
      return;
    }
    if (!isApproved(checked.value)) {
      show('settings.optin.invalidcode');
      return;
    }
    approvedPhone = phone;
    form.onApproved();
  }
  const saved = await optInTextMessages(phone);
  if (!saved.ok) {
    tellFailure(saved);
    return;
  }
  approvedPhone = null;
  useQUAVStore.getState().setOptIn(true);
  if (!form.isOpen()) return;
  form.onOptedIn();
  show('settings.optin.success');
}

/**
 * Asks before opting out; on "Yes" opts out and runs `done`. The phone counts as opted out only
 * once the server has readably accepted it; otherwise the failure is told and all stays.
 */
export function confirmOptOut(done: () => void) {
  confirm('settings.optin.confirmoptout', () => {
    void (async () => {
      const answer = await optOutTextMessages();
      if (!answer.ok) {
        tellFailure(answer);
        return;
      }
      useQUAVStore.getState().setOptIn(false);
      done();
    })();
  });
}

/** Asks before the code form is left; on "Yes" runs `leave`. */
export function confirmLeave(leave: () => void) {
  confirm('settings.optin.confirmgoback', leave);
}
