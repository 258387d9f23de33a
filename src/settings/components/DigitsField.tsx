import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { PREFIX_COLOR, PREFIX_FONT_SIZE, WHITE } from '@/core/constants';
import { useTranslate, type TranslationKey } from '@/i18n';
import { onlyDigits } from '@/shell/components';

export type DigitsFieldProps = {
  /** Placeholder and spoken name. */
  placeholder: TranslationKey;
  value: string;
  /** Called with the digits only, cut to `maxLength`. */
  onChange: (digits: string) => void;
  maxLength: number;
  /** Fixed text in front of the entry ("+ 1"). */
  prefix?: string;
  /** Marked as a one-time code, so the system can offer the code of an incoming message. */
  oneTimeCode?: boolean;
  testID?: string;
};

/**
 * An outlined entry on the number pad that keeps digits only: a browser's number pad restricts
 * nothing, and a paste can bring anything.
 */
export function DigitsField({
  placeholder,
  value,
  onChange,
  maxLength,
  prefix,
  oneTimeCode = false,
  testID,
}: DigitsFieldProps) {
  const t = useTranslate();
  const text = t(placeholder);
  return (
    <TextInput
      mode="outlined"
      testID={testID}
      placeholder={text}
      accessibilityLabel={text}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={maxLength}
      value={value}
      onChangeText={(typed) => onChange(onlyDigits(typed).slice(0, maxLength))}
      left={prefix ? <TextInput.Affix text={prefix} textStyle={styles.prefix} /> : undefined}
      {...(oneTimeCode
        ? { autoComplete: 'one-time-code' as const, textContentType: 'oneTimeCode' as const }
        : { autoComplete: 'tel-national' as const, textContentType: 'telephoneNumber' as const })}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: WHITE },
  prefix: { color: PREFIX_COLOR, fontSize: PREFIX_FONT_SIZE },
});
