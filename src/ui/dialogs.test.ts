/*
 * Calls the dialog and permission helpers against the real store, then reads the store to see
 * which dialog is up; nothing is rendered. Only the platform's linking and permission modules are
 * mocked. The store holds one dialog at a time and drops a second, so the fields are reset before
 * each case, along with the language that titles and messages are written in.
 */
import { SECONDARY_COLOR } from '@/core/constants';
import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { openSettings } from '@/platform/linking';
import { requestPermission } from '@/platform/permissions';

import { hideDialog, showDialog, showError } from './dialogs';
import { askPermission } from './permissionStep';
import type { PlatformMocks } from '@/testing/platformMocks';

// Jest hoists this call above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported value.
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(),
);
jest.mock('@/platform/permissions', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').permissionCalls(),
);

/**
 * Reads the store afresh on each call; a snapshot kept from before a dialog call would still show
 * the old fields.
 */
const state = () => useQUAVStore.getState();

beforeEach(async () => {
  // Forgets recorded calls but keeps mock implementations, so the call counts below start from
  // zero in each case.
  jest.clearAllMocks();
  useQUAVStore.setState({ ...DEFAULT_FIELDS, hydratationFinished: true });
  await changeLang('en');
});

describe('showDialog and showError', () => {
  it('translate keys, keep other texts whole, pass the other fields on', () => {
    const click = jest.fn();
    const defaultAction = jest.fn();
    expect(
      showDialog('screens.title.register', 'Shop: Main St.', {
        buttons: [{ name: 'Go', click }],
        exitApp: true,
        defaultAction,
      }),
    ).toBe(true);
    // No colour was passed in, so the one expected here is filled in by the store.
    expect(state().modal).toEqual({
      title: 'Register',
      message: 'Shop: Main St.',
      buttons: [{ name: 'Go', click }],
      exitApp: true,
      defaultAction,
      color: SECONDARY_COLOR,
    });
  });

  it('answer false for a dialog dropped because another one is up', () => {
    expect(showDialog('First', 'one')).toBe(true);
    expect(showError('global.messages.unabletoprocess')).toBe(false);
    expect(state().modal.title).toBe('First');
    hideDialog();
    expect(state().showModal).toBe(false);
  });

  it.each([
    ['en', 'Error'],
    ['es', 'Error'],
    ['so', 'Khalad'],
  ])('showError in %s is titled %s', async (lang, title) => {
    // The title is chosen from the language at the moment of the call, so the switch must finish
    // first.
    await changeLang(lang);
    showError('screens.title.menu');
    expect(state().modal).toMatchObject({
      title,
      message: { en: 'Menu', es: 'Menú', so: 'Liiska' }[lang],
    });
  });
});

describe('askPermission', () => {
  it.each(['granted', 'denied', 'unavailable', 'limited'] as const)(
    'an answer "%s" shows no dialog',
    async (answer) => {
      jest.mocked(requestPermission).mockResolvedValue(answer);
      expect(await askPermission('camera', 'permissions.notification.denied')).toBe(answer);
      expect(requestPermission).toHaveBeenCalledWith('camera');
      expect(state().showModal).toBe(false);
    },
  );

  it('"blocked" offers the settings page; Request closes the dialog and opens it', async () => {
    // The first argument may be a function that asks, as here, or a permission name, as in the
    // table above.
    const ask = jest.fn(async () => 'blocked' as const);
    expect(await askPermission(ask, 'permissions.notification.denied')).toBe('blocked');
    expect(state().modal).toMatchObject({
      title: 'Permission denied',
      message: 'No Notifications permission granted, please go to setting to enable it.',
      buttons: [{ name: 'Request' }],
    });
    // With no dialog drawn, the button's handler is called directly.
    state().modal.buttons![0].click!();
    expect(state().showModal).toBe(false);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a caller that has gone, and a failed question is "unavailable"', async () => {
    // The last argument tells whether the caller is still there: on false the answer is still
    // returned, but no dialog opens.
    expect(
      await askPermission(
        async () => 'blocked',
        'x',
        () => false,
      ),
    ).toBe('blocked');
    expect(state().showModal).toBe(false);
    expect(
      await askPermission(async () => {
        throw new Error('no');
      }, 'x'),
    ).toBe('unavailable');
  });
});
