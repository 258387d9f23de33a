import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import type { Mask } from 'react-native-mask-input';

import {
  errorTitle,
  PREFIX_COLOR,
  PREFIX_FONT_SIZE,
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
} from '@/core/constants';
import { valueOr } from '@/core/answer';
import { ensureNotificationPermission, getToken, requestNotificationPermission } from '@/core/push';
import { useQUAVStore, type Account } from '@/core/store';
import { currentLang, translate, useLanguage, useTranslate } from '@/i18n';
import { subscribeAppState } from '@/platform/app';
import {
  askPermission,
  HeaderTextButton,
  Loading,
  QUAVScreen,
  RegisterInput,
  showDialog as showAppDialog,
  useOneAtATime,
  withoutControlChars,
} from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import { getHouseHoldId, getPrexixCardNumber, isValidCard, register } from '../service';
import { isValidDateOfBirth } from '../dateOfBirth';

const CARD_MASK: Mask = [/\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/];
const CARD_LENGTH = 16;
const ZIP_LENGTH = 5;
const ACCOUNT_NAME_LENGTH = 27;
// Shown as is in every language: this text is not in the catalogue.
const NOTIFICATION_REQUIRED = 'Notification needs to be activate \n';

const digits = (text: string) => text.replace(/\D/g, '');

export function Register() {
  const t = useTranslate();
  const language = useLanguage();
  const nav = useNav();
  const oneAtATime = useOneAtATime();

  const [prefix, setPrefix] = useState('');
  const [cardDigits, setCardDigits] = useState('');
  const [month, setMonth] = useState('');
  const [day, setDay] = useState('');
  const [year, setYear] = useState('');
  const [zip, setZip] = useState('');
  const [accountName, setAccountName] = useState('');
  const [busy, setBusy] = useState(false);

  // Read by callbacks that outlive the render that made them.
  const token = useRef<string | null>(null);
  const pending = useRef(false);
  const mounted = useRef(true);
  const lastAppState = useRef<string>('active');
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const monthRef = useRef<TextInput>(null);
  const dayRef = useRef<TextInput>(null);
  const yearRef = useRef<TextInput>(null);
  const zipRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);

  // Every refusal of the form: its message, titled "Register" unless told otherwise.
  const showDialog = useCallback(
    (message: string, title: string = translate('screens.title.register')) => {
      showAppDialog(title, message);
    },
    [],
  );

  const obtaining = useRef<Promise<void> | null>(null);

  const askForToken = useCallback(async () => {
    let fetched: string | null = null;
    try {
      fetched = await getToken();
    } catch {
      fetched = null;
    }
    if (fetched) {
      token.current = fetched;
      return;
    }
    pending.current = true;
    await askPermission(
      requestNotificationPermission,
      'permissions.notification.denied',
      () => mounted.current,
    );
    pending.current = false;
  }, []);

  /** One attempt at a time: a second caller joins the one under way. */
  const obtainToken = useCallback((): Promise<void> => {
    if (!obtaining.current) {
      obtaining.current = askForToken().finally(() => {
        obtaining.current = null;
        pending.current = false;
      });
    }
    return obtaining.current;
  }, [askForToken]);

  // Opening.
  useEffect(() => {
    // Busy and prefix start cleared with the screen's state.
    mounted.current = true;
    void (async () => {
      const answer = valueOr(await getPrexixCardNumber(), '');
      if (!mounted.current || !Array.isArray(answer) || answer.length === 0) return;
      setPrefix(answer[0]?.cardPrefix ?? '');
      await obtainToken();
    })();
    void ensureNotificationPermission().catch(() => false);
    return () => {
      mounted.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [obtainToken]);

  // Back in the foreground after the settings page: try again for a token.
  useEffect(
    () =>
      subscribeAppState((state) => {
        const previous = lastAppState.current;
        lastAppState.current = state;
        if (
          state === 'active' &&
          (previous === 'inactive' || previous === 'background') &&
          !pending.current &&
          !token.current
        ) {
          pending.current = true;
          void obtainToken();
        }
      }),
    [obtainToken],
  );

  const english = language === 'en';

  const focusSelected = (ref: RefObject<TextInput | null>, length: number) => {
    const input = ref.current as
      | (TextInput & { select?: () => void; setSelection?: (start: number, end: number) => void })
      | null;
    if (!input) return;
    input.focus();
    if (typeof input.setSelection === 'function') input.setSelection(0, length);
    else if (typeof input.select === 'function') input.select();
  };

  const onMonth = (text: string) => {
    const value = digits(text).slice(0, 2);
    setMonth(value);
    if (value.length === 2)
      focusSelected(english ? dayRef : yearRef, (english ? day : year).length);
  };
  const onDay = (text: string) => {
    const value = digits(text).slice(0, 2);
    setDay(value);
    if (value.length === 2)
      focusSelected(english ? yearRef : monthRef, (english ? year : month).length);
  };
  const onYear = (text: string) => {
    const value = digits(text).slice(0, 4);
    setYear(value);
    if (value.length === 4) zipRef.current?.focus();
  };
  const onZip = (text: string) => {
    const value = digits(text).slice(0, ZIP_LENGTH);
    setZip(value);
    if (value.length === ZIP_LENGTH) {
      nameRef.current?.focus();
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(
        () => scrollRef.current?.scrollToEnd({ animated: true }),
        100,
      );
    }
  };

  // Busy goes off at the end, also when a step fails unexpectedly.
  const save = () =>
    oneAtATime(async () => {
      try {
        await validateAndRegister();
      } finally {
        if (mounted.current) setBusy(false);
      }
    });

  async function validateAndRegister() {
    const cardNumber = `${prefix}${cardDigits}`.replace(/-/g, '');
    // Checked on the fields as they are now, so a date still being edited is never judged stale.
    const dateValid = isValidDateOfBirth(month, day, year);

    if (!token.current) {
      void obtainToken();
      return showDialog(NOTIFICATION_REQUIRED);
    }
    if (cardNumber.length < CARD_LENGTH && cardDigits === '')
      return showDialog(t('register.empty.cardNumber'));
    if (cardNumber.length < CARD_LENGTH) return showDialog(t('register.errors.length.cardNumber'));
    if (day === '') return showDialog(t('register.empty.dob'));
    if (!dateValid) return showDialog(t('register.errors.dob'));
    if (zip === '') return showDialog(t('register.empty.zipCode'));
    if (zip.length < ZIP_LENGTH) return showDialog(t('register.errors.zipCode'));
    if (accountName === '') return showDialog(t('register.empty.accountName'));

    setBusy(true);
    const check = valueOr(await isValidCard(cardNumber, `${month}/${day}/${year}`, zip), '');
    setBusy(false);
    if (check !== 'Y') return showDialog(t('settings.messages.verifyinformation'));

    setBusy(true);
    const householdId = valueOr(await getHouseHoldId(cardNumber), '');
    setBusy(false);
    if (householdId === '') return showDialog(t('settings.messages.incorrecthousehold'));

    const { accounts } = useQUAVStore.getState();
    if (accounts.some((a) => String(a.householdId) === String(householdId)))
      return showDialog(t('settings.messages.hhidalreadyregistered'), errorTitle(currentLang()));
    const lowered = accountName.toLowerCase();
    if (accounts.some((a) => a.name.toLowerCase() === lowered))
      return showDialog(t('settings.messages.acctalreadyregistered'));

    setBusy(true);
    const appLanguage = currentLang();
    const deviceOwnerId = valueOr(await register(accountName, householdId, appLanguage), null);
    // The API client has already shown its own error dialog.
    if (!deviceOwnerId) return;

    const store = useQUAVStore.getState();
    store.setFirebaseToken(token.current);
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
      if (mounted.current) nav.replace('dashboard');
    };
    const shown = showAppDialog(
      'settings.labels.registration',
      'settings.messages.registrationsuccess',
      { defaultAction: toDashboard },
    );
    if (!shown) toDashboard();
  }

  const closeButton = (
    <HeaderTextButton
      label="global.buttons.close"
      onPress={() => nav.back()}
      testID="register-close"
    />
  );
  const saveButton = (
    <HeaderTextButton label="screens.buttons.save" onPress={save} testID="register-save" />
  );

  // Side by side: month, day, year in English, day, month, year otherwise; always sent as M/D/Y.
  const dateFields = {
    month: { ref: monthRef, value: month, onChange: onMonth, maxLength: 2, flex: 1 },
    day: { ref: dayRef, value: day, onChange: onDay, maxLength: 2, flex: 1 },
    year: { ref: yearRef, value: year, onChange: onYear, maxLength: 4, flex: 2 },
  } as const;
  const dateOrder = english
    ? (['month', 'day', 'year'] as const)
    : (['day', 'month', 'year'] as const);

  return (
    <QUAVScreen
      title="screens.title.register"
      leftButton={closeButton}
      rightButton={busy ? undefined : saveButton}
    >
      {busy ? (
        <Loading />
      ) : (
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <Label text={t('register.labels.card')} />
          <View style={styles.row}>
            <View style={styles.prefixBox} testID="register-prefix">
              <Text style={styles.prefixText}>{prefix}</Text>
            </View>
            <RegisterInput
              testID="register-card"
              flex={3}
              mask={CARD_MASK}
              placeholder={t('register.placeholder.card')}
              keyboardType="number-pad"
              maxLength={12}
              value={cardDigits}
              onChangeText={setCardDigits}
            />
          </View>

          <Label text={t('register.labels.dob')} />
          <View style={styles.row}>
            {dateOrder.map((field) => {
              const f = dateFields[field];
              return (
                <RegisterInput
                  key={field}
                  ref={f.ref}
                  testID={`register-${field}`}
                  flex={f.flex}
                  placeholder={t(`register.placeholder.${field}`)}
                  keyboardType="number-pad"
                  maxLength={f.maxLength}
                  value={f.value}
                  onChangeText={f.onChange}
                  style={styles.dateField}
                />
              );
            })}
          </View>

          <Label text={t('register.labels.zip')} />
          <View style={styles.row}>
            <RegisterInput
              ref={zipRef}
              testID="register-zip"
              placeholder={t('register.placeholder.zip')}
              keyboardType="numeric"
              maxLength={ZIP_LENGTH}
              value={zip}
              onChangeText={onZip}
            />
          </View>

          <Label text={t('register.labels.acctname')} />
          <View style={styles.row}>
            <RegisterInput
              ref={nameRef}
              testID="register-name"
              placeholder={t('register.placeholder.acctname')}
              maxLength={ACCOUNT_NAME_LENGTH}
              value={accountName}
              onChangeText={(text) =>
                setAccountName(withoutControlChars(text).slice(0, ACCOUNT_NAME_LENGTH))
              }
            />
          </View>
        </ScrollView>
      )}
    </QUAVScreen>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export default Register;

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 60 },
  label: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  prefixBox: {
    flex: 1.3,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: PREFIX_COLOR,
    borderRadius: 5,
    backgroundColor: '#f2f2f2',
  },
  prefixText: { color: PREFIX_COLOR, fontSize: PREFIX_FONT_SIZE },
  dateField: { textAlign: 'center' },
});
