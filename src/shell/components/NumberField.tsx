import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { WHITE } from '@/core/constants';
import { useTranslate } from '@/i18n';

import { onlyDigits, type TextOrKey } from './text';

export type NumberFieldProps = {
  /** Label, placeholder and spoken name: a catalogue key or a text. */
  label: TextOrKey;
  value: string;
  /** Called with the digits only, cut to `maxLength`. */
  onChange: (digits: string) => void;
  maxLength: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * An outlined field on the number pad that keeps only digits: a browser's number pad restricts
 * nothing, and a paste can bring anything.
 */
export function NumberField({
  label,
  value,
  onChange,
  maxLength,
  style,
  testID,
}: NumberFieldProps) {
  const t = useTranslate();
  const text = t(label);
  return (
    <TextInput
      mode="outlined"
      testID={testID}
      label={text}
      placeholder={text}
      accessibilityLabel={text}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={maxLength}
      value={value}
      onChangeText={(typed) => onChange(onlyDigits(typed).slice(0, maxLength))}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({ field: { backgroundColor: WHITE } });
