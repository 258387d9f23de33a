import { act, fireEvent, screen } from '@testing-library/react-native';

import { answered, type Answer } from '@/core/answer';
import { guardConsoleAgainst } from '@/testing/consoleGuard';
import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';

import * as service from '../service';
import { dialog, resetStore } from '@/testing';
import { renderComponent } from '@/testing/render';
import { RegisterAgencyScreen } from './RegisterAgencyScreen';

jest.mock('@/accounts/service', () => ({ isValid: jest.fn(), registerGuest: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/ui/components', () => require('@/testing/shellMock').shellComponents());
const mockNav = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('@/ui/navigation/nav', () => ({ useNav: () => mockNav }));

const GUEST_TOKEN = 'guest-token-SECRET-4';
guardConsoleAgainst(() => [GUEST_TOKEN]);

const m = jest.mocked;

// The first draw in a file loads, and on a cold cache compiles, the form's fields and icons:
// done once here, with room, so no test's time limit depends on how busy the machine is.
beforeAll(async () => {
  resetStore();
  await renderComponent(<RegisterAgencyScreen />);
  screen.unmount();
}, 60_000);

beforeEach(async () => {
  jest.clearAllMocks();
  resetStore();
  await changeLang('en');
  m(service.isValid).mockResolvedValue(answered('A'));
  m(service.registerGuest).mockResolvedValue(answered(`88#${GUEST_TOKEN}`));
});

const radio = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => radio(name).props.accessibilityState?.checked === true;

async function fill(id = '12345', zip = '55101') {
  await fireEvent.changeText(screen.getByTestId('agency-id'), id);
  await fireEvent.changeText(screen.getByTestId('agency-zip'), zip);
}

async function save() {
  await fireEvent.press(screen.getByTestId('agency-save'));
  await act(async () => {});
}

async function closeDialog() {
  await act(async () => useQUAVStore.getState().hideModal());
}

describe('RegisterAgencyScreen', () => {
  it('flips the two radio buttons, never both set', async () => {
    await renderComponent(<RegisterAgencyScreen />);
    const both = () => [checked('Agency'), checked('Store')];
    expect(both()).toEqual([false, false]);
    // Each press, then what both buttons show after it.
    for (const [press, after] of [
      ['Agency', [true, false]],
      ['Store', [false, true]],
      ['Store', [false, false]],
      ['Agency', [true, false]],
      ['Agency', [false, false]],
    ] as const) {
      await fireEvent.press(radio(press));
      expect(both()).toEqual(after);
    }
  });

  it.each([
    ['no choice', async () => fill(), 'Please select Agency or Store'],
    [
      'an empty id',
      async () => (await fireEvent.press(radio('Agency')), fill('')),
      'Please enter ID and zipcode',
    ],
    [
      'an empty ZIP code',
      async () => (await fireEvent.press(radio('Store')), fill('12', '')),
      'Please enter ID and zipcode',
    ],
  ])('refuses %s before asking the server', async (_label, prepare, message) => {
    await renderComponent(<RegisterAgencyScreen />);
    await prepare();
    await save();
    expect(dialog()).toMatchObject({ title: 'Register Agency/Store', message });
    expect(m(service.isValid)).not.toHaveBeenCalled();
  });

  it.each([
    ['Store', 'A'],
    ['Agency', 'S'],
    ['Agency', ''],
  ])('refuses %s when the server answers "%s"', async (choice, answer) => {
    m(service.isValid).mockResolvedValue(answered(answer));
    await renderComponent(<RegisterAgencyScreen />);
    await fireEvent.press(radio(choice));
    await fill();
    await save();
    expect(m(service.isValid)).toHaveBeenCalledWith('12345', '55101');
    expect(dialog().message).toBe(
      'The ID or Zip Code entered is not valid. Please re-enter and try again',
    );
    expect(m(service.registerGuest)).not.toHaveBeenCalled();
    // The form keeps its entries.
    expect(screen.getByTestId('agency-id').props.value).toBe('12345');
  });

  it.each([
    ['Agency', 'A', 'en', 'E', true],
    ['Store', 'S', 'es', 'S', false],
    ['Store', 'S', 'so', 'O', false],
  ])(
    'signs in as %s (answer %s) in %s with server language %s',
    async (choice, kind, lang, serverLang, isAgency) => {
      await changeLang(lang);
      m(service.isValid).mockResolvedValue(answered(kind));
      await renderComponent(<RegisterAgencyScreen />);
      await fireEvent.press(radioByIndex(choice));
      await fill();
      await save();
      expect(m(service.registerGuest)).toHaveBeenCalledWith('12345', serverLang, isAgency);
      const state = useQUAVStore.getState();
      expect(state.agencyLoggedIn).toBe(true);
      expect(state.agencyToken).toBe(GUEST_TOKEN);
      expect(state.agency).toEqual({
        id: '12345',
        deviceOwnerId: '88',
        token: GUEST_TOKEN,
        isAgency,
      });
      // Signed in before the success dialog closes; closing it leaves the screen.
      expect(mockNav.back).not.toHaveBeenCalled();
      await act(async () => dialog().defaultAction?.());
      expect(mockNav.back).toHaveBeenCalled();
    },
  );

  it('an answer without "#" signs in with no token of its own', async () => {
    m(service.registerGuest).mockResolvedValue(answered('88'));
    await renderComponent(<RegisterAgencyScreen />);
    await fireEvent.press(radio('Agency'));
    await fill();
    await save();
    const state = useQUAVStore.getState();
    expect(state.agencyLoggedIn).toBe(true);
    expect(state.agency).toEqual({ id: '12345', deviceOwnerId: '88', token: '', isAgency: true });
    expect(state.agencyToken).toBe('');
    expect(dialog().message).toBe('You have successfully registered.');
  });

  it.each([[''], ['#token-only']])(
    'says the answer could not be read when registration answers "%s"',
    async (answer) => {
      m(service.registerGuest).mockResolvedValue(answered(answer));
      await renderComponent(<RegisterAgencyScreen />);
      await fireEvent.press(radio('Agency'));
      await fill();
      await save();
      expect(dialog().message).toBe('The answer could not be read. Please try again.');
      expect(useQUAVStore.getState().agencyLoggedIn).toBe(false);
    },
  );

  it('keeps only digits in the id and ZIP fields', async () => {
    await renderComponent(<RegisterAgencyScreen />);
    await fill('12a-34 5678901234567', '5x51 01');
    expect(screen.getByTestId('agency-id').props.value).toBe('123456789012345');
    expect(screen.getByTestId('agency-zip').props.value).toBe('55101');
  });

  it('signs in once for a second press while the first runs', async () => {
    let answer!: (v: Answer<string>) => void;
    m(service.isValid).mockReturnValue(new Promise((r) => (answer = r)));
    await renderComponent(<RegisterAgencyScreen />);
    await fireEvent.press(radio('Agency'));
    await fill();
    await save();
    await save();
    await act(async () => answer(answered('A')));
    expect(m(service.isValid)).toHaveBeenCalledTimes(1);
    expect(m(service.registerGuest)).toHaveBeenCalledTimes(1);
    await closeDialog();
  });
});

/** The radio buttons in screen order: Agency first, then Store, whatever the language. */
function radioByIndex(choice: string) {
  return screen.getAllByRole('radio')[choice === 'Agency' ? 0 : 1];
}
