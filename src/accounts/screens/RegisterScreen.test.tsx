import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { answered, type Answer } from '@/core/answer';
import { guardConsoleAgainst } from '@/testing/consoleGuard';
import { getToken, requestNotificationPermission } from '@/core/push';
import { createQUAVStore, useQUAVStore, type Account } from '@/core/store';
import { changeLang } from '@/i18n';
import { subscribeAppState } from '@/platform/app';
import { openSettings } from '@/platform/linking';
import { createFakeSecureStore } from '@/platform/secureStore/fake';

import * as service from '../service';
import { deferred, dialog, resetStore, dialogShowing } from '@/testing';
import { renderComponent } from '@/testing/render';
import { Register } from './RegisterScreen';
import type { PlatformMocks } from '@/testing/platformMocks';

const FAILED: Answer<never> = { ok: false, reason: 'status', status: 500 };

jest.mock('@/accounts/service', () => ({
  getPrexixCardNumber: jest.fn(),
  isValidCard: jest.fn(),
  getHouseHoldId: jest.fn(),
  register: jest.fn(),
}));
jest.mock('@/core/push', () => ({
  getToken: jest.fn(),
  ensureNotificationPermission: jest.fn(async () => true),
  requestNotificationPermission: jest.fn(async () => 'denied'),
}));
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/ui/components', () => require('@/testing/shellMock').shellComponents());
const mockNav = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('@/ui/navigation/nav', () => ({ useNav: () => mockNav }));

const TOKEN = 'push-token-SECRET-2';
guardConsoleAgainst(() => [TOKEN, '6012341234567890']);

const m = jest.mocked;

const existing: Account = {
  name: 'Smith',
  householdId: '5001',
  deviceOwnerId: '70',
  language: 'en',
  lastDigits: '1111',
};

beforeEach(async () => {
  jest.clearAllMocks();
  resetStore();
  await changeLang('en');
  m(service.getPrexixCardNumber).mockResolvedValue(answered([{ cardPrefix: '601234' }]));
  m(service.isValidCard).mockResolvedValue(answered('Y'));
  m(service.getHouseHoldId).mockResolvedValue(answered('5002'));
  m(service.register).mockResolvedValue(answered('77'));
  m(getToken).mockResolvedValue(TOKEN);
});

type Form = { card: string; month: string; day: string; year: string; zip: string; name: string };
const VALID: Form = {
  card: '1234567890',
  month: '03',
  day: '15',
  year: '1990',
  zip: '55101',
  name: 'Jones',
};

async function open() {
  await renderComponent(<Register />);
  await waitFor(() => expect(screen.getByTestId('register-prefix')).toHaveTextContent('601234'));
  await act(async () => {});
}

async function fill(form: Partial<Form>) {
  const f = { ...VALID, ...form };
  await fireEvent.changeText(screen.getByTestId('register-card'), f.card);
  // No end-of-editing event: Save judges the date as it stands.
  for (const key of ['month', 'day', 'year'] as const) {
    await fireEvent.changeText(screen.getByTestId(`register-${key}`), f[key]);
  }
  await fireEvent.changeText(screen.getByTestId('register-zip'), f.zip);
  await fireEvent.changeText(screen.getByTestId('register-name'), f.name);
}

async function save() {
  await fireEvent.press(screen.getByTestId('register-save'));
  await act(async () => {});
}

const REGISTER = 'Register';
const NOTIFICATION_TEXT = 'Notification needs to be activate \n';
const DOB_INVALID = 'Date of birth is not valid';

describe('Register: validation on Save', () => {
  // Each row breaks one step of an otherwise valid form; the title is "Register" unless given.
  it.each<[number, string, () => unknown, string, string?]>([
    [1, 'no push token', () => m(getToken).mockResolvedValue(null), NOTIFICATION_TEXT],
    [2, 'no card digits', () => fill({ card: '' }), 'Card Number is required'],
    [3, 'a short card number', () => fill({ card: '12345' }), 'Card number must be 16 digits'],
    [4, 'an empty day', () => fill({ day: '' }), 'Date of birth is required'],
    [5, 'a one-digit day', () => fill({ day: '5' }), DOB_INVALID],
    [5, 'a one-digit month', () => fill({ month: '3' }), DOB_INVALID],
    [
      5,
      'the thirtieth of February',
      () => fill({ month: '02', day: '30', year: '2000' }),
      DOB_INVALID,
    ],
    [5, 'an empty year with a day', () => fill({ year: '' }), DOB_INVALID],
    [6, 'an empty ZIP code', () => fill({ zip: '' }), 'Zip code is required'],
    [7, 'a short ZIP code', () => fill({ zip: '551' }), 'Zip code is not valid'],
    [8, 'an empty account name', () => fill({ name: '' }), 'Account name required'],
    [
      9,
      'a card check other than "Y"',
      () => m(service.isValidCard).mockResolvedValue(answered('N')),
      'The card number, date of birth, or zip code entered is not valid. Please re-enter and try again',
    ],
    [
      10,
      'no household id',
      () => m(service.getHouseHoldId).mockResolvedValue(answered('')),
      'The Household ID or Card Number entered is not valid. Please try again or call your QUAV Clinic for assistance.',
    ],
    [
      11,
      'a household already on the phone',
      () => {
        resetStore({ accounts: [existing], userLoggedIn: true });
        m(service.getHouseHoldId).mockResolvedValue(answered('5001'));
      },
      'The Household ID entered is already registered.',
      'Error',
    ],
    [
      12,
      'an account name that differs only in case',
      async () => {
        resetStore({ accounts: [existing], userLoggedIn: true });
        await fill({ name: 'sMITH' });
      },
      'The account name entered is already registered.',
    ],
  ])('step %i fails alone on %s', async (step, _label, breakIt, message, title = REGISTER) => {
    if (step === 1) await breakIt();
    await open();
    await fill({});
    if (step !== 1) await breakIt();
    await save();
    expect(dialogShowing()).toBe(true);
    expect(dialog()).toMatchObject({ title, message });
    // Server checks run only once the local ones pass.
    expect(m(service.isValidCard)).toHaveBeenCalledTimes(step >= 9 ? 1 : 0);
    expect(m(service.getHouseHoldId)).toHaveBeenCalledTimes(step >= 10 ? 1 : 0);
    expect(m(service.register)).not.toHaveBeenCalled();
    expect(useQUAVStore.getState().accounts.length).toBe(step >= 11 ? 1 : 0);
  });

  it('shows the Somali title "Khalad" for a household already on the phone', async () => {
    await changeLang('so');
    resetStore({ accounts: [existing], userLoggedIn: true });
    m(service.getHouseHoldId).mockResolvedValue(answered(5001 as unknown as string));
    await open();
    await fill({});
    await save();
    expect(dialog().title).toBe('Khalad');
  });

  it('without a push token starts obtaining it again even with every field filled', async () => {
    m(getToken).mockResolvedValue(null);
    await open();
    await fill({});
    m(getToken).mockClear().mockResolvedValue(TOKEN);
    await save();
    expect(dialog().message).toBe(NOTIFICATION_TEXT);
    expect(m(getToken)).toHaveBeenCalledTimes(1);
    // The token is now held: the next Save gets past step 1.
    await act(async () => useQUAVStore.getState().hideModal());
    await save();
    expect(m(service.register)).toHaveBeenCalled();
  });

  it('removes the dashes of the prefix and of the pattern before the check', async () => {
    m(service.getPrexixCardNumber).mockResolvedValue(answered([{ cardPrefix: '60-1234' }]));
    await renderComponent(<Register />);
    await waitFor(() => expect(screen.getByTestId('register-prefix')).toHaveTextContent('60-1234'));
    await fill({});
    expect(screen.getByTestId('register-card').props.value).toBe('12-3456-7890');
    await save();
    expect(m(service.isValidCard)).toHaveBeenCalledWith('6012341234567890', '03/15/1990', '55101');
    expect(m(service.getHouseHoldId)).toHaveBeenCalledWith('6012341234567890');
  });

  it.each([
    ['NUL and tab', 'Jo\u0000n\tes', 'Jones'],
    ['line breaks and escape', '\u001bSmith\r\nFamily', 'SmithFamily'],
    ['27 characters past the controls', `${'\u0007'.repeat(5)}${'A'.repeat(30)}`, 'A'.repeat(27)],
  ])('drops control characters from the account name: %s', async (_case, typed, kept) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('register-name'), typed);
    expect(screen.getByTestId('register-name').props.value).toBe(kept);
  });

  it('keeps letters out of the digit fields', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('register-month'), '1a');
    await fireEvent.changeText(screen.getByTestId('register-zip'), '55e01x');
    await fireEvent.changeText(screen.getByTestId('register-card'), '12ab34');
    expect(screen.getByTestId('register-month').props.value).toBe('1');
    expect(screen.getByTestId('register-zip').props.value).toBe('5501');
    expect(screen.getByTestId('register-card').props.value).toBe('12-34');
  });

  it('in Spanish reads day, month, year and still sends month/day/year', async () => {
    await changeLang('es');
    await open();
    const order = screen
      .getAllByTestId(/^register-(month|day|year)$/)
      .map((n) => n.props.testID as string);
    expect(order).toEqual(['register-day', 'register-month', 'register-year']);
    await fill({ month: '03', day: '15' });
    await save();
    expect(m(service.isValidCard)).toHaveBeenCalledWith('6012341234567890', '03/15/1990', '55101');
  });

  it('in English reads month, day, year', async () => {
    await open();
    const order = screen
      .getAllByTestId(/^register-(month|day|year)$/)
      .map((n) => n.props.testID as string);
    expect(order).toEqual(['register-month', 'register-day', 'register-year']);
  });
});

describe('Register: focus moves', () => {
  type Field = 'month' | 'day' | 'year' | 'zip';
  const field = (name: string) => screen.getByTestId(`register-${name}`);
  // The test renderer's inputs share one mocked prototype; a call's `this` names the input.
  const calledOn = (fn: unknown) =>
    m(fn as jest.Mock).mock.contexts.map((c) => (c as { props: { testID: string } }).props.testID);
  const proto = TextInput.prototype as unknown as { setSelection?: jest.Mock };

  beforeAll(() => {
    proto.setSelection = jest.fn();
  });
  afterAll(() => {
    delete proto.setSelection;
  });

  it.each<[string, Field, Field | 'name', boolean]>([
    ['en', 'month', 'day', true],
    ['en', 'day', 'year', true],
    ['es', 'month', 'year', true],
    ['es', 'day', 'month', true],
    ['en', 'year', 'zip', false],
    ['so', 'year', 'zip', false],
    ['en', 'zip', 'name', false],
  ])('in %s a full %s field moves the focus to %s', async (lang, from, to, selects) => {
    await changeLang(lang);
    await open();
    // The field that receives the focus already holds text, which gets selected.
    if (to !== 'name' && to !== 'zip') await fireEvent.changeText(field(to), VALID[to]);
    m(TextInput.prototype.focus).mockClear();
    proto.setSelection!.mockClear();

    await fireEvent.changeText(field(from), VALID[from].slice(0, -1));
    expect(calledOn(TextInput.prototype.focus)).toEqual([]);
    await fireEvent.changeText(field(from), VALID[from]);
    expect(calledOn(TextInput.prototype.focus)).toEqual([`register-${to}`]);
    if (selects) {
      expect(calledOn(proto.setSelection)).toEqual([`register-${to}`]);
      expect(proto.setSelection).toHaveBeenCalledWith(0, VALID[to as Field].length);
    }
  });

  it('scrolls the form to its end 100 ms after the ZIP code is complete', async () => {
    await open();
    let scrolledAt = 0;
    const scrollToEnd = m(ScrollView.prototype.scrollToEnd);
    scrollToEnd.mockClear().mockImplementation(() => {
      scrolledAt = Date.now();
    });
    const typedAt = Date.now();
    await fireEvent.changeText(field('zip'), '55101');
    expect(scrollToEnd).not.toHaveBeenCalled();
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalledTimes(1));
    expect(scrolledAt - typedAt).toBeGreaterThanOrEqual(95);
  });
});

describe('Register: busy state and registration', () => {
  it('shows only the busy indicator and Close while the server answers', async () => {
    const check = deferred<Answer<string>>();
    m(service.isValidCard).mockReturnValue(check.promise);
    await open();
    await fill({});
    await save();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('register-save')).toBeNull();
    expect(screen.queryByTestId('register-card')).toBeNull();
    expect(screen.getByTestId('register-close')).toBeTruthy();
    await act(async () => check.resolve(answered('N')));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('register-save')).toBeTruthy();
  });

  it('registers, stores the Account as current, signs in, and leaves when the dialog closes', async () => {
    await changeLang('es');
    await open();
    await fill({});
    await save();
    await waitFor(() => expect(dialogShowing()).toBe(true));

    expect(m(service.register)).toHaveBeenCalledWith('Jones', '5002', 'es');
    const state = useQUAVStore.getState();
    const expected: Account = {
      name: 'Jones',
      householdId: '5002',
      deviceOwnerId: '77',
      language: 'es',
      lastDigits: '7890',
    };
    expect(state.accounts).toEqual([expected]);
    expect(state.currentAccount).toEqual(expected);
    expect(state.firebaseToken).toBe(TOKEN);
    // Signed in as soon as the server has registered the household, whatever the dialog does.
    expect(state.userLoggedIn).toBe(true);
    expect(dialog().title).toBe('Registro');
    expect(mockNav.replace).not.toHaveBeenCalled();

    await act(async () => dialog().defaultAction?.());
    expect(mockNav.replace).toHaveBeenCalledWith('dashboard');
  });

  it('signs in and leaves at once when another dialog was up and the success one was dropped', async () => {
    const registered = deferred<Answer<string>>();
    m(service.register).mockReturnValue(registered.promise);
    await open();
    await fill({});
    await save();
    // The offline notice of a connectivity check comes up while the server registers.
    useQUAVStore.getState().displayModal({ title: 'Internet required', message: 'Offline' });
    await act(async () => registered.resolve(answered('77')));

    const state = useQUAVStore.getState();
    expect(state.accounts.map((a) => a.deviceOwnerId)).toEqual(['77']);
    expect(state.userLoggedIn).toBe(true);
    expect(state.modal.title).toBe('Internet required');
    expect(mockNav.replace).toHaveBeenCalledWith('dashboard');
  });

  it('lastDigits are the last four typed characters', async () => {
    await open();
    await fill({ card: '0000004321' });
    await save();
    await waitFor(() => expect(useQUAVStore.getState().accounts).toHaveLength(1));
    expect(useQUAVStore.getState().accounts[0].lastDigits).toBe('4321');
  });

  it('an app ended before the success dialog closed comes back signed in', async () => {
    await open();
    await fill({});
    await save();
    await waitFor(() => expect(dialogShowing()).toBe(true));
    await useQUAVStore.flush();

    const restarted = createQUAVStore({ storage: AsyncStorage, secure: createFakeSecureStore() });
    await waitFor(() => expect(restarted.getState().hydratationFinished).toBe(true));
    const state = restarted.getState();
    expect(state.currentAccount?.deviceOwnerId).toBe('77');
    expect(state.accounts).toHaveLength(1);
    expect(state.userLoggedIn).toBe(true);
    // A dialog never outlives its process.
    expect(state.showModal).toBe(false);
  });

  it('stops without a dialog of its own when registration fails, keeping the entries', async () => {
    m(service.register).mockResolvedValue(FAILED);
    await open();
    await fill({});
    await save();
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(dialogShowing()).toBe(false);
    expect(useQUAVStore.getState().accounts).toEqual([]);
    expect(screen.getByTestId('register-name').props.value).toBe('Jones');
  });

  it('runs one validation for two presses in the same moment', async () => {
    await open();
    await fill({});
    const press = screen.getByTestId('register-save');
    // Two clicks delivered in one tick, before any re-render could hide the button.
    const click = () => press.props.onClick({ nativeEvent: {}, persist() {} });
    await act(async () => {
      click();
      click();
    });
    await waitFor(() => expect(useQUAVStore.getState().accounts).toHaveLength(1));
    expect(m(service.isValidCard)).toHaveBeenCalledTimes(1);
  });
});

describe('Register: prefix and push token', () => {
  it('without a prefix leaves the box empty and does not ask for the token', async () => {
    m(service.getPrexixCardNumber).mockResolvedValue(FAILED);
    await renderComponent(<Register />);
    await act(async () => {});
    expect(screen.getByTestId('register-prefix')).toHaveTextContent('');
    expect(m(getToken)).not.toHaveBeenCalled();
  });

  it('does not ask again on a return to the foreground while its permission request runs', async () => {
    m(getToken).mockResolvedValue(null);
    const answer = deferred<'granted' | 'denied' | 'blocked'>();
    m(requestNotificationPermission).mockReturnValue(answer.promise);
    await open();
    const listener = m(subscribeAppState).mock.calls[0][0];
    expect(m(getToken)).toHaveBeenCalledTimes(1);
    // The system's permission prompt takes the app out of the foreground and back.
    await act(async () => listener('inactive'));
    await act(async () => listener('active'));
    expect(m(getToken)).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve('denied'));
    await act(async () => listener('background'));
    await act(async () => listener('active'));
    expect(m(getToken)).toHaveBeenCalledTimes(2);
  });

  it('offers the settings when notifications are blocked and tries again on return', async () => {
    m(getToken).mockResolvedValue(null);
    m(requestNotificationPermission).mockResolvedValue('blocked');
    await open();
    expect(dialog().title).toBe('Permission denied');
    expect(dialog().message).toBe(
      'No Notifications permission granted, please go to setting to enable it.',
    );
    await act(async () => dialog().buttons?.[0].click?.());
    expect(dialogShowing()).toBe(false);
    expect(m(openSettings)).toHaveBeenCalled();

    const listener = m(subscribeAppState).mock.calls[0][0];
    m(getToken).mockClear().mockResolvedValue(TOKEN);
    await act(async () => listener('background'));
    expect(m(getToken)).not.toHaveBeenCalled();
    await act(async () => listener('active'));
    expect(m(getToken)).toHaveBeenCalledTimes(1);

    // A token is now held: a later return does not ask again.
    await act(async () => listener('background'));
    await act(async () => listener('active'));
    expect(m(getToken)).toHaveBeenCalledTimes(1);
  });
});
