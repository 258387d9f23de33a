import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { PRIMARY_COLOR, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { QUAVScreen, showDialog } from '@/ui/components';
import { nextHandBackStamp } from '@/ui/navigation/handBack';
import { useNav } from '@/ui/navigation/nav';
import type { ScreenProps } from '@/ui/navigation/types';

import { totalPrice } from '../basket';
import { formatHundredths } from '../decimal';
import { firstProblem, formTotal } from '../itemForm';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  decimal?: boolean;
};

function Field({ label, value, onChangeText, decimal }: FieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={decimal ? 'decimal-pad' : 'default'}
      inputMode={decimal ? 'decimal' : 'text'}
      autoCorrect={false}
      style={styles.field}
    />
  );
}

/** The form of one fruit-and-vegetable entry, new or edited; Save hands it to the calculator. */
export function AddItemScreen({ route }: ScreenProps<'addItem'>) {
  const t = useTranslate();
  const nav = useNav();
  const { editMode = false, index = 0, item } = route.params ?? {};
  const [name, setName] = useState(() => (editMode && item ? String(item.desc ?? '') : ''));
  const [qty, setQty] = useState(() => (editMode && item ? String(item.qty ?? '') : ''));
  const [price, setPrice] = useState(() => (editMode && item ? String(item.price ?? '') : ''));
  const [total, setTotal] = useState(() => formTotal(price, qty) ?? 0n);

  const changeQty = (text: string) => {
    setQty(text);
    setTotal((last) => formTotal(price, text) ?? last);
  };
  const changePrice = (text: string) => {
    setPrice(text);
    setTotal((last) => formTotal(text, qty) ?? last);
  };

  const save = () => {
    const problem = firstProblem(name, qty, price);
    if (problem) {
      showDialog('screens.title.calculator', problem);
      return;
    }
    nav.navigate('calculator', {
      upcInfo: {
        desc: name,
        qty,
        price,
        totalPrice: totalPrice(price, qty),
        index: editMode ? index : 0,
        editMode,
        stamp: nextHandBackStamp(),
      },
    });
  };

  const saveLabel = t('benefits.labels.save');
  return (
    <QUAVScreen title="screens.title.additem">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Field label={t('benefits.labels.name')} value={name} onChangeText={setName} />
        <Field
          label={t('benefits.labels.quantityorpoundsperweight')}
          value={qty}
          onChangeText={changeQty}
          decimal
        />
        <Field
          label={t('benefits.labels.price')}
          value={price}
          onChangeText={changePrice}
          decimal
        />
        <Text style={styles.total} testID="additem-total">
          {`${t('benefits.labels.total')}: $${formatHundredths(total)}`}
        </Text>
        <Button
          mode="contained"
          buttonColor={PRIMARY_COLOR}
          textColor={WHITE}
          accessibilityLabel={saveLabel}
          onPress={save}
          style={styles.save}
        >
          {saveLabel}
        </Button>
      </ScrollView>
    </QUAVScreen>
  );
}

export default AddItemScreen;

const styles = StyleSheet.create({
  form: { padding: 20 },
  field: { backgroundColor: WHITE, marginBottom: 12 },
  total: {
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    fontWeight: 'bold',
    marginVertical: 12,
  },
  save: { marginTop: 8 },
});
