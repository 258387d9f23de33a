import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { PREFIX_COLOR, PREFIX_FONT_SIZE, WHITE } from '@/core/constants';
import { useTranslate } from '@/i18n';

import { onlyDigits, type TextOrKey } from '../text';

export type NumberFieldProps = {
  /** Label, placeholder and spoken name: a catalogue key or a text. */
  label: TextOrKey;
  value: string;
  /** Called with the digits only, cut to `maxLength`. */
  onChange: (digits: string) => void;
  maxLength: number;
  /** False: the text is the placeholder only, with no label above the entry. */
  floatingLabel?: boolean;
  /** Fixed text in front of the entry ("+ 1"). */
  prefix?: string;
  /** What the system may offer to fill in: a phone number, or the code of an incoming message. */
  fill?: 'phone' | 'one-time-code';
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const FILL = {
  phone: { autoComplete: 'tel-national', textContentType: 'telephoneNumber' },
  'one-time-code': { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
} as const;

/**
 * An outlined field on the number pad that keeps only digits: a browser's number pad restricts
 * nothing, and a paste can bring anything.
 */
export function NumberField({
  label,
  value,
  onChange,
  maxLength,
  floatingLabel = true,
  prefix,
  fill,
  style,
  testID,
}: NumberFieldProps) {
  const t = useTranslate();
  const text = t(label);
  return (
    <TextInput
      mode="outlined"
      testID={testID}
      label={floatingLabel ? text : undefined}
      placeholder={text}
      accessibilityLabel={text}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={maxLength}
      value={value}
      onChangeText={(typed) => onChange(onlyDigits(typed).slice(0, maxLength))}
      left={prefix ? <TextInput.Affix text={prefix} textStyle={styles.prefix} /> : undefined}
      {...(fill ? FILL[fill] : {})}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: WHITE },
  prefix: { color: PREFIX_COLOR, fontSize: PREFIX_FONT_SIZE },
});
