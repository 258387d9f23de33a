import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PRIMARY_COLOR, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { NumberField, QUAVScreen, RadioButton, toggleChoice, useOneAtATime } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import { registerAgency, type GuestKind } from '../registerAgency';

const ID_LENGTH = 15;
const ZIP_LENGTH = 5;

export function RegisterAgencyScreen() {
  const t = useTranslate();
  const nav = useNav();
  const [id, setId] = useState('');
  const [zip, setZip] = useState('');
  // Agency, store or neither; a press on the chosen one clears it.
  const [choice, setChoice] = useState<GuestKind>(null);
  const agency = choice === 'agency';
  const store = choice === 'store';
  const oneAtATime = useOneAtATime();

  // A second press while the requests run would sign the phone in twice.
  const save = () => oneAtATime(() => registerAgency(choice, id, zip, () => nav.back()));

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
