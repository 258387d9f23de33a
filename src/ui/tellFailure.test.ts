/*
 * Checks which dialog each kind of failure opens and what `tellFailure` returns for it. The dialog
 * is read back from the store, where `shown` reduces it to title and message, so the cases compare
 * the words a user would see in the chosen language.
 */
import type { Failure } from '@/core/answer';
import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';

import { hideDialog } from './dialogs';
import { tellFailure } from './tellFailure';

/**
 * Goes by `showModal`, not by what `modal` holds, so null means that no dialog is up.
 */
const shown = () => {
  const { showModal, modal } = useQUAVStore.getState();
  return showModal ? { title: modal.title, message: modal.message } : null;
};

// Closes a dialog left open by the test before and returns to English, since the last cases switch
// the language.
beforeEach(async () => {
  useQUAVStore.setState({ ...DEFAULT_FIELDS, hydratationFinished: true });
  await changeLang('en');
});

describe('tellFailure', () => {
  it.each<[string, Failure, object | null]>([
    [
      'offline',
      { ok: false, reason: 'offline' },
      {
        title: 'Internet required',
        message: 'Please check your internet connection and try again.',
      },
    ],
    [
      'no answer',
      { ok: false, reason: 'noAnswer' },
      { title: 'Error', message: 'The server did not answer. Please try again.' },
    ],
    [
      'an unreadable answer',
      { ok: false, reason: 'invalid', status: 200 },
      { title: 'Error', message: 'The answer could not be read. Please try again.' },
    ],
    // The client's reference dialog is the only one.
    ['a reported error status', { ok: false, reason: 'status', status: 500 }, null],
    [
      'an error status no one has told',
      { ok: false, reason: 'status', status: 500, unreported: true },
      { title: 'Error', message: 'An error ocurred when processing request' },
    ],
  ])('%s', (_case, failure, expected) => {
    // True also for the reported status, which opens nothing here: it means the caller has nothing
    // left to tell, not that a dialog came up.
    expect(tellFailure(failure)).toBe(true);
    expect(shown()).toEqual(expected);
  });

  it('leaves a path value that could not be sent to the caller', () => {
    expect(tellFailure({ ok: false, reason: 'path' })).toBe(false);
    expect(shown()).toBeNull();
  });

  it('tells an offline press every time, not once per loss of connection', () => {
    for (let press = 0; press < 3; press += 1) {
      tellFailure({ ok: false, reason: 'offline' });
      expect(shown()?.title).toBe('Internet required');
      // Closed after each press, so the title seen in the next round can only come from a new
      // dialog.
      hideDialog();
    }
  });

  it.each([
    ['es', 'Error', 'El servidor no respondió. Intenta otra vez.', 'Internet requerido'],
    [
      'so',
      'Khalad',
      'Server-ku ma jawaabin. Fadlan mar kale isku day.',
      'Internet ayaa loo baahan yahay',
    ],
  ])('speaks %s, title and message alike', async (lang, title, message, offline) => {
    // The two failures get their words by different routes: `noAnswer` passes a catalogue key,
    // while `offline` picks its text by `currentLang()`. Both have to follow the switch.
    await changeLang(lang);
    tellFailure({ ok: false, reason: 'noAnswer' });
    expect(shown()).toEqual({ title, message });
    hideDialog();
    tellFailure({ ok: false, reason: 'offline' });
    expect(shown()?.title).toBe(offline);
  });
});
