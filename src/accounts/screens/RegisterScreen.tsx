import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import type { Mask } from 'react-native-mask-input';

import { PREFIX_COLOR, PREFIX_FONT_SIZE, PRIMARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';
import { onReturnFocus } from '@/core/useLoader';
import { useLanguage, useTranslate } from '@/i18n';
import {
  HeaderTextButton,
  Loading,
  QUAVScreen,
  RegisterInput,
  useOneAtATime,
  withoutControlChars,
} from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import { createRegistration } from '../register';

const CARD_MASK: Mask = [/\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/];
const ZIP_LENGTH = 5;
const ACCOUNT_NAME_LENGTH = 27;

const digits = (text: string) => text.replace(/\D/g, '');

export function Register() {
  const t = useTranslate();
  const language = useLanguage();
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  const [registration] = useState(createRegistration);

  const [prefix, setPrefix] = useState('');
  const [cardDigits, setCardDigits] = useState('');
  const [month, setMonth] = useState('');
  const [day, setDay] = useState('');
  const [year, setYear] = useState('');
  const [zip, setZip] = useState('');
  const [accountName, setAccountName] = useState('');
  const [busy, setBusy] = useState(false);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const monthRef = useRef<TextInput>(null);
  const dayRef = useRef<TextInput>(null);
  const yearRef = useRef<TextInput>(null);
  const zipRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);

  // Opening. Busy and prefix start cleared with the screen's state.
  useEffect(() => {
    void registration.open(setPrefix);
    return () => {
      registration.close();
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [registration]);

  useEffect(() => registration.watchAppState(), [registration]);
  // Opened offline, the prefix is fetched again when the connection or the screen comes back.
  useEffect(() => registration.watchConnection(), [registration]);
  const navigation = useContext(NavigationContext);
  useEffect(
    () => (navigation ? onReturnFocus(navigation, () => void registration.refocus()) : undefined),
    [navigation, registration],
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

  const save = () =>
    oneAtATime(() =>
      registration.save(
        { prefix, cardDigits, month, day, year, zip, accountName },
        { setBusy, toDashboard: () => nav.replace('dashboard') },
      ),
    );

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
