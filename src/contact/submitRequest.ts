import { useQUAVStore } from '@/core/store';
import { showDialog } from '@/ui/dialogs';
import { tellFailure } from '@/ui/tellFailure';
import type { TranslationKey } from '@/i18n';

import {
  canEncrypt,
  guestSaveForm,
  saveForm,
  uploadImages,
  type Attachment,
  type SaveAnswer,
} from './service';

const TITLE = 'screens.title.contactus';

function tell(message: TranslationKey | (string & {})) {
  // An empty answer text shows nothing: the server chose to say nothing.
  if (message !== '') showDialog(TITLE, message);
}

async function save(topicId: string | number, message: string) {
  const { agencyLoggedIn, agency, currentAccount } = useQUAVStore.getState();
  if (agencyLoggedIn) return guestSaveForm(agency.deviceOwnerId, topicId, message);
  if (currentAccount) return saveForm(currentAccount, topicId, message);
  return null;
}

/**
 * Sends the form and shows its outcome in a dialog. True when the request was stored (or the
 * clinic takes no requests): the form is done with. False when nothing was stored, so the
 * user's message and photos stay for another try.
 *
 * Photos go only encrypted under a passphrase: with none (its fetch failed or gave "") or on a
 * device that cannot encrypt, nothing is sent.
 */
export async function submitRequest(
  topicId: string | number,
  message: string,
  attachments: readonly Attachment[],
  passphrase: string,
): Promise<boolean> {
  if (attachments.length && (passphrase === '' || !(await canEncrypt()))) {
    tell('contact.message.error');
    return false;
  }
  const answer = await save(topicId, message);
  // Why it failed (offline, no answer, unreadable; an error status has had its reference dialog).
  if (answer && !answer.ok && tellFailure(answer)) return false;
  const stored: SaveAnswer | null = answer?.ok ? answer.value : null;
  if (!stored) {
    tell('contact.message.error');
    return false;
  }
  if (stored.optedForMessages) {
    tell('contact.message.opted');
    return true;
  }
  if (attachments.length) {
    const uploaded = await uploadImages(stored.contactUsRequestId, attachments, passphrase);
    // The request is stored either way; sending it again would store it twice.
    tell(uploaded.ok ? stored.appResponseMessage : 'contact.message.error');
    return true;
  }
  tell(stored.appResponseMessage);
  return true;
}
