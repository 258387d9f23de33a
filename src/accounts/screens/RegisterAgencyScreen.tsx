import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { valueOr } from '@/core/answer';
import { parseLang, PRIMARY_COLOR, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { currentLang, translate, useTranslate, type TranslationKey } from '@/i18n';
import { QUAVScreen } from '@/shell/components';
import { useNav } from '@/shell/navigation/nav';

import { isValid, registerGuest } from '../service';
import { useOneAtATime } from '../useOneAtATime';

const ID_LENGTH = 15;
const ZIP_LENGTH = 5;

const digits = (text: string) => text.replace(/\D/g, '');

/** "{deviceOwnerId}#{token}"; without "#" the whole answer is the id and there is no token. */
export function splitGuestAnswer(answer: string): { deviceOwnerId: string; token: string } {
  const at = answer.indexOf('#');
  return at < 0
    ? { deviceOwnerId: answer, token: '' }
    : { deviceOwnerId: answer.slice(0, at), token: answer.slice(at + 1) };
}

function Radio({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.radio}
    >
      <Text style={styles.radioLabel}>{label}</Text>
      <MaterialCommunityIcons
        name={checked ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={PRIMARY_COLOR}
      />
    </Pressable>
  );
}

/** An outlined field on the number pad that keeps only digits, whatever the keyboard let through. */
function NumberField({
  label,
  maxLength,
  value,
  onChange,
  testID,
}: {
  label: string;
  maxLength: number;
  value: string;
  onChange: (digits: string) => void;
  testID: string;
}) {
  return (
    <TextInput
      mode="outlined"
      testID={testID}
      label={label}
      placeholder={label}
      accessibilityLabel={label}
      keyboardType="number-pad"
      maxLength={maxLength}
      value={value}
      onChangeText={(text) => onChange(digits(text).slice(0, maxLength))}
      style={styles.field}
    />
  );
}

export function RegisterAgencyScreen() {
  const t = useTranslate();
  const nav = useNav();
  const [id, setId] = useState('');
  const [zip, setZip] = useState('');
  const [agency, setAgency] = useState(false);
  const [store, setStore] = useState(false);
  const oneAtATime = useOneAtATime();

  const toggleAgency = () => {
    const next = !agency;
    setAgency(next);
    if (next) setStore(false);
  };
  const toggleStore = () => {
    const next = !store;
    setStore(next);
    if (next) setAgency(false);
  };

  const show = (key: TranslationKey, defaultAction?: () => void) =>
    useQUAVStore.getState().displayModal({
      title: translate('screens.title.registerAgency'),
      message: translate(key),
      ...(defaultAction ? { defaultAction } : {}),
    });

  async function signIn() {
    if (!agency && !store) return show('registerAgency.labels.emptyOption');
    if (id === '' || zip === '') return show('registerAgency.labels.emptyFields');

    const kind = valueOr(await isValid(id, zip), '');
    if (kind === '') return show('registerAgency.labels.validationFailed');
    if ((kind === 'A' && store) || (kind === 'S' && agency))
      return show('registerAgency.labels.validationFailed');

    const answer = valueOr(await registerGuest(id, parseLang(currentLang()), agency), '');
    if (answer === '') return;
    const { deviceOwnerId, token } = splitGuestAnswer(answer);
    if (deviceOwnerId === '') return;

    useQUAVStore.getState().addGuest({ id, deviceOwnerId, token, isAgency: agency });
    show('registerAgency.labels.success', () => nav.back());
  }

  // A second press while the requests run would sign the phone in twice.
  const save = () => oneAtATime(signIn);

  return (
    <QUAVScreen title="screens.title.registerAgency">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.select}>{t('registerAgency.labels.select')}</Text>
        <View style={styles.radios} accessibilityRole="radiogroup">
          <Radio
            label={t('registerAgency.labels.agency')}
            checked={agency}
            onPress={toggleAgency}
          />
          <Radio label={t('registerAgency.labels.vendor')} checked={store} onPress={toggleStore} />
        </View>
        <NumberField
          testID="agency-id"
          label={t('registerAgency.labels.id')}
          maxLength={ID_LENGTH}
          value={id}
          onChange={setId}
        />
        <NumberField
          testID="agency-zip"
          label={t('registerAgency.labels.zipcode')}
          maxLength={ZIP_LENGTH}
          value={zip}
          onChange={setZip}
        />
        <Button
          mode="contained"
          buttonColor={PRIMARY_COLOR}
          textColor={WHITE}
          accessibilityLabel={t('benefits.labels.save')}
          onPress={save}
          style={styles.save}
          testID="agency-save"
        >
          {t('benefits.labels.save')}
        </Button>
      </ScrollView>
    </QUAVScreen>
  );
}

export default RegisterAgencyScreen;

const styles = StyleSheet.create({
  form: { padding: 20 },
  select: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: 'bold' },
  radios: { flexDirection: 'row', marginVertical: 12, gap: 24 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  radioLabel: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL },
  field: { marginTop: 12, backgroundColor: WHITE },
  save: { marginTop: 24 },
});
