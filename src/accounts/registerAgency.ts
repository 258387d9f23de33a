import { parseLang } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { currentLang, type TranslationKey } from '@/i18n';
import { showDialog } from '@/ui/dialogs';
import { tellFailure } from '@/ui/tellFailure';

import { isValid, registerGuest } from './service';

/** Agency, store or neither. */
export type GuestKind = 'agency' | 'store' | null;

/** "{deviceOwnerId}#{token}"; without "#" the whole answer is the id and there is no token. */
export function splitGuestAnswer(answer: string): { deviceOwnerId: string; token: string } {
  const at = answer.indexOf('#');
  return at < 0
    ? { deviceOwnerId: answer, token: '' }
    : { deviceOwnerId: answer.slice(0, at), token: answer.slice(at + 1) };
}

function show(key: TranslationKey, defaultAction?: () => void) {
  showDialog('screens.title.registerAgency', key, defaultAction ? { defaultAction } : undefined);
}

/**
 * Signs this phone in as an agency's or a store's guest. The server's "A" or "S" must match the
 * choice; the success dialog runs `done` when it closes. A failed request says why (an error
 * status with the client's reference dialog alone); the id and ZIP code are called wrong only
 * when the server answered, readably, that they are.
 */
export async function registerAgency(
  choice: GuestKind,
  id: string,
  zip: string,
  done: () => void,
): Promise<void> {
  const agency = choice === 'agency';
  const store = choice === 'store';
  if (!agency && !store) return show('registerAgency.labels.emptyOption');
  if (id === '' || zip === '') return show('registerAgency.labels.emptyFields');

  const checked = await isValid(id, zip);
  if (!checked.ok) return void tellFailure(checked);
  const kind = checked.value;
  if (kind === '') return show('registerAgency.labels.validationFailed');
  if ((kind === 'A' && store) || (kind === 'S' && agency))
    return show('registerAgency.labels.validationFailed');

  const registered = await registerGuest(id, parseLang(currentLang()), agency);
  if (!registered.ok) return void tellFailure(registered);
  const { deviceOwnerId, token } = splitGuestAnswer(registered.value);
  // No guest id: the server signed nobody in, whatever else it sent.
  if (deviceOwnerId === '') return void tellFailure({ ok: false, reason: 'invalid' });

  useQUAVStore.getState().addGuest({ id, deviceOwnerId, token, isAgency: agency });
  show('registerAgency.labels.success', done);
}
