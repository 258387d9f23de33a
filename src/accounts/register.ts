import { valueOr } from '@/core/answer';
import { errorTitle } from '@/core/constants';
import { ensureNotificationPermission, getToken, requestNotificationPermission } from '@/core/push';
import { useQUAVStore, type Account } from '@/core/store';
import { currentLang, translate, type TranslationKey } from '@/i18n';
import { subscribeAppState } from '@/platform/app';
import { showDialog } from '@/ui/dialogs';
import { askPermission } from '@/ui/permissionStep';

import { isValidDateOfBirth } from './dateOfBirth';
import { getHouseHoldId, getPrexixCardNumber, isValidCard, register } from './service';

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

  async function validateAndRegister(form: RegisterForm, screen: RegisterScreenHooks) {
    const { prefix, cardDigits, month, day, year, zip, accountName } = form;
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

    screen.setBusy(true);
    const check = valueOr(await isValidCard(cardNumber, `${month}/${day}/${year}`, zip), '');
    screen.setBusy(false);
    if (check !== 'Y') return refuse(text('settings.messages.verifyinformation'));

    screen.setBusy(true);
    const householdId = valueOr(await getHouseHoldId(cardNumber), '');
    screen.setBusy(false);
    if (householdId === '') return refuse(text('settings.messages.incorrecthousehold'));

    const { accounts } = useQUAVStore.getState();
    if (accounts.some((a) => String(a.householdId) === String(householdId)))
      return refuse(text('settings.messages.hhidalreadyregistered'), errorTitle(currentLang()));
    const lowered = accountName.toLowerCase();
    if (accounts.some((a) => a.name.toLowerCase() === lowered))
      return refuse(text('settings.messages.acctalreadyregistered'));

    screen.setBusy(true);
    const appLanguage = currentLang();
    const deviceOwnerId = valueOr(await register(accountName, householdId, appLanguage), null);
    // The API client has already shown its own error dialog.
    if (!deviceOwnerId) return;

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
    open(showPrefix) {
      open = true;
      const opening = (async () => {
        const answer = valueOr(await getPrexixCardNumber(), '');
        if (!open || !Array.isArray(answer) || answer.length === 0) return;
        showPrefix(answer[0]?.cardPrefix ?? '');
        await obtainToken();
      })();
      void ensureNotificationPermission().catch(() => false);
      return opening;
    },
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
