import type { Answer, Failure } from '@/core/answer';
import { errorTitle } from '@/core/constants';
import { ensureNotificationPermission, getToken, requestNotificationPermission } from '@/core/push';
import { useQUAVStore, type Account } from '@/core/store';
import { currentLang, translate, type TranslationKey } from '@/i18n';
import { subscribeAppState } from '@/platform/app';
import { onConnectionChange } from '@/platform/network';
import { showDialog } from '@/ui/dialogs';
import { askPermission } from '@/ui/permissionStep';
import { tellFailure } from '@/ui/tellFailure';

import { isValidDateOfBirth } from './dateOfBirth';
import {
  getHouseHoldId,
  getPrexixCardNumber,
  isValidCard,
  register,
  type CardPrefixRecord,
} from './service';

const CARD_LENGTH = 16;
const ZIP_LENGTH = 5;
// Shown as is in every language: this text is not in the catalogue.
export const NOTIFICATION_REQUIRED = 'Notification needs to be activate \n';

/** The form as it stands when Save is pressed; the card digits may hold the mask's dashes. */
export type RegisterForm = {
  prefix: string;
  cardDigits: string;
  month: string;
  day: string;
  year: string;
  zip: string;
  accountName: string;
};

/** What the flow asks of the screen while it runs. */
export type RegisterScreenHooks = {
  setBusy: (busy: boolean) => void;
  /** Leaves for the dashboard; only called while the screen is open. */
  toDashboard: () => void;
};

export type Registration = {
  /**
   * The screen opened: fetches the card prefix (then a push token) and asks for notifications.
   * Resolves when the prefix and the token have been dealt with.
   */
  open: (showPrefix: (prefix: string) => void) => Promise<void>;
  /** The screen closed: late answers change nothing on it. */
  close: () => void;
  /** Back in the foreground after the settings page, tries again for a token. */
  watchAppState: () => () => void;
  /** The connection came back: fetches the prefix again if it is still missing. */
  watchConnection: () => () => void;
  /** The screen is in front again: fetches the prefix again if it is still missing. */
  refocus: () => Promise<void>;
  /** Save: checks the form, then the card, the household and the registration. */
  save: (form: RegisterForm, screen: RegisterScreenHooks) => Promise<void>;
};

// Every refusal of the form: its message, titled "Register" unless told otherwise.
function refuse(message: string, title: string = translate('screens.title.register')) {
  showDialog(title, message);
}

const text = (key: TranslationKey) => translate(key);

/** One registration screen's flow, from its opening to the dashboard. */
export function createRegistration(): Registration {
  // Read by callbacks that outlive the step that made them.
  let token: string | null = null;
  let pending = false;
  let open = true;
  let lastAppState = 'active';
  let obtaining: Promise<void> | null = null;
  // The card prefix, fetched again whenever it is missing (the screen may open offline).
  let prefix = '';
  let showPrefix: (prefix: string) => void = () => {};
  let fetching: Promise<Answer<CardPrefixRecord[]>> | null = null;

  async function askForToken() {
    let fetched: string | null = null;
    try {
      fetched = await getToken();
    } catch {
      fetched = null;
    }
    if (fetched) {
      token = fetched;
      return;
    }
    pending = true;
    await askPermission(
      requestNotificationPermission,
      'permissions.notification.denied',
      () => open,
    );
    pending = false;
  }

  /** One attempt at a time: a second caller joins the one under way. */
  function obtainToken(): Promise<void> {
    if (!obtaining) {
      obtaining = askForToken().finally(() => {
        obtaining = null;
        pending = false;
      });
    }
    return obtaining;
  }

  /**
   * The prefix, fetched when it is missing (one fetch at a time); after the first one the push
   * token follows. Answers why it is still missing, or null once it is there.
   */
  async function ensurePrefix(): Promise<Failure | null> {
    if (prefix !== '') return null;
    fetching ??= getPrexixCardNumber().finally(() => {
      fetching = null;
    });
    const answer = await fetching;
    if (!answer.ok) return answer;
    const first = answer.value[0]?.cardPrefix ?? '';
    // A list without a prefix is no answer the form can use.
    if (first === '') return { ok: false, reason: 'invalid' };
    if (prefix === '') {
      prefix = first;
      if (open) showPrefix(prefix);
      if (open && !token) await obtainToken();
    }
    return null;
  }

  async function validateAndRegister(form: RegisterForm, screen: RegisterScreenHooks) {
    const { cardDigits, month, day, year, zip, accountName } = form;
    // Without the prefix the card number cannot be whole: fetched again first, and a failure
    // says why, never "Card number must be 16 digits" for the ten digits typed.
    if (prefix === '') {
      screen.setBusy(true);
      const missing = await ensurePrefix();
      screen.setBusy(false);
      if (missing) {
        tellFailure(missing);
        return;
      }
    }
    const cardNumber = `${prefix}${cardDigits}`.replace(/-/g, '');
    // Checked on the fields as they are now, so a date still being edited is never judged stale.
    const dateValid = isValidDateOfBirth(month, day, year);

    if (!token) {
      void obtainToken();
      return refuse(NOTIFICATION_REQUIRED);
    }
    if (cardNumber.length < CARD_LENGTH && cardDigits === '')
      return refuse(text('register.empty.cardNumber'));
    if (cardNumber.length < CARD_LENGTH) return refuse(text('register.errors.length.cardNumber'));
    if (day === '') return refuse(text('register.empty.dob'));
    if (!dateValid) return refuse(text('register.errors.dob'));
    if (zip === '') return refuse(text('register.empty.zipCode'));
    if (zip.length < ZIP_LENGTH) return refuse(text('register.errors.zipCode'));
    if (accountName === '') return refuse(text('register.empty.accountName'));

    // Each check blames the form only when the server answered, readably, that it is wrong.
    screen.setBusy(true);
    const check = await isValidCard(cardNumber, `${month}/${day}/${year}`, zip);
    screen.setBusy(false);
    if (!check.ok) return void tellFailure(check);
    if (check.value !== 'Y') return refuse(text('settings.messages.verifyinformation'));

    screen.setBusy(true);
    const household = await getHouseHoldId(cardNumber);
    screen.setBusy(false);
    if (!household.ok) return void tellFailure(household);
    const householdId = household.value;
    if (householdId === '') return refuse(text('settings.messages.incorrecthousehold'));

    const { accounts } = useQUAVStore.getState();
    if (accounts.some((a) => String(a.householdId) === String(householdId)))
      return refuse(text('settings.messages.hhidalreadyregistered'), errorTitle(currentLang()));
    const lowered = accountName.toLowerCase();
    if (accounts.some((a) => a.name.toLowerCase() === lowered))
      return refuse(text('settings.messages.acctalreadyregistered'));

    screen.setBusy(true);
    const appLanguage = currentLang();
    const registered = await register(accountName, householdId, appLanguage);
    if (!registered.ok) return void tellFailure(registered);
    const deviceOwnerId = registered.value;
    // No device-owner id: the server did not register the phone, whatever else it said.
    if (deviceOwnerId === '') return void tellFailure({ ok: false, reason: 'invalid' });

    const store = useQUAVStore.getState();
    store.setFirebaseToken(token);
    const account: Account = {
      name: accountName,
      householdId,
      deviceOwnerId,
      language: appLanguage,
      lastDigits: cardDigits.slice(-4),
    };
    store.addAccount(account);
    store.setCurrentAccount(account);
    // Signed in now that the server has the household: the success dialog may be dropped (another
    // one is up) or never closed (the app ends), and a stored household must not stay signed out.
    store.setUserLoggedIn(true);
    // Left for the dashboard when the dialog closes, or at once when it was dropped; a screen
    // already closed with its Close button has left by itself.
    const toDashboard = () => {
      if (open) screen.toDashboard();
    };
    const shown = showDialog(
      'settings.labels.registration',
      'settings.messages.registrationsuccess',
      {
        defaultAction: toDashboard,
      },
    );
    if (!shown) toDashboard();
  }

  return {
    open(show) {
      open = true;
      showPrefix = show;
      // A failed fetch shows nothing here: the box stays empty and the next chance fetches again.
      const opening = ensurePrefix().then(() => undefined);
      void ensureNotificationPermission().catch(() => false);
      return opening;
    },
    refocus: () => ensurePrefix().then(() => undefined),
    watchConnection: () =>
      onConnectionChange(({ isConnected }) => {
        if (isConnected === true && open) void ensurePrefix();
      }),
    close() {
      open = false;
    },
    watchAppState: () =>
      subscribeAppState((state) => {
        const previous = lastAppState;
        lastAppState = state;
        if (
          state === 'active' &&
          (previous === 'inactive' || previous === 'background') &&
          !pending &&
          !token
        ) {
          pending = true;
          void obtainToken();
        }
      }),
    // Busy goes off at the end, also when a step fails unexpectedly.
    async save(form, screen) {
      try {
        await validateAndRegister(form, screen);
      } finally {
        if (open) screen.setBusy(false);
      }
    },
  };
}
