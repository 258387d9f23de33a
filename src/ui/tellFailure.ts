import type { Failure } from '@/core/answer';
import { OFFLINE_MESSAGE, OFFLINE_TITLE, pickText, SHORT_FAILURE_TEXT } from '@/core/failureTexts';
import { currentLang } from '@/i18n';

import { showDialog, showError } from './dialogs';

/**
 * Tells the user why a press failed, in their language: offline, the connectivity notice (each
 * time, not once per loss: the user pressed); an error status, nothing more (the client has
 * shown the reference number); no answer and an unreadable answer, each its own text. Nothing
 * here blames what the user typed. A path value that could not be sent is the caller's to tell:
 * false then, true otherwise.
 */
export function tellFailure(failure: Failure): boolean {
  const lang = currentLang();
  switch (failure.reason) {
    case 'offline':
      showDialog(pickText(OFFLINE_TITLE, lang), pickText(OFFLINE_MESSAGE, lang));
      return true;
    case 'status':
      // A service outside the participant server's log has shown nothing of its own.
      if (failure.unreported) showError(pickText(SHORT_FAILURE_TEXT, lang));
      return true;
    case 'noAnswer':
      showError('global.messages.noanswer');
      return true;
    case 'invalid':
      showError('global.messages.unreadable');
      return true;
    case 'path':
      return false;
  }
}
