import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { valueOr } from '@/core/answer';
import { parseLang, PRIMARY_COLOR, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { currentLang, useTranslate, type TranslationKey } from '@/i18n';
import {
  NumberField,
  QUAVScreen,
  RadioButton,
  showDialog,
  toggleChoice,
  useOneAtATime,
} from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import { isValid, registerGuest } from '../service';

const ID_LENGTH = 15;
const ZIP_LENGTH = 5;

/** "{deviceOwnerId}#{token}"; without "#" the whole answer is the id and there is no token. */
export function splitGuestAnswer(answer: string): { deviceOwnerId: string; token: string } {
  const at = answer.indexOf('#');
  return at < 0
    ? { deviceOwnerId: answer, token: '' }
    : { deviceOwnerId: answer.slice(0, at), token: answer.slice(at + 1) };
}

export function RegisterAgencyScreen() {
  const t = useTranslate();
  const nav = useNav();
  const [id, setId] = useState('');
  const [zip, setZip] = useState('');
  // Agency, store or neither; a press on the chosen one clears it.
  const [choice, setChoice] = useState<'agency' | 'store' | null>(null);
  const agency = choice === 'agency';
  const store = choice === 'store';
  const oneAtATime = useOneAtATime();

  const show = (key: TranslationKey, defaultAction?: () => void) =>
    showDialog('screens.title.registerAgency', key, defaultAction ? { defaultAction } : undefined);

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
          <RadioButton
            label="registerAgency.labels.agency"
            checked={agency}
            onPress={() => setChoice((c) => toggleChoice(c, 'agency'))}
          />
          <RadioButton
            label="registerAgency.labels.vendor"
            checked={store}
            onPress={() => setChoice((c) => toggleChoice(c, 'store'))}
          />
        </View>
        <NumberField
          testID="agency-id"
          label="registerAgency.labels.id"
          maxLength={ID_LENGTH}
          value={id}
          onChange={setId}
          style={styles.field}
        />
        <NumberField
          testID="agency-zip"
          label="registerAgency.labels.zipcode"
          maxLength={ZIP_LENGTH}
          value={zip}
          onChange={setZip}
          style={styles.field}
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
  field: { marginTop: 12 },
  save: { marginTop: 24 },
});
