import { Icon } from '@/ui/icons/Icon';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PRIMARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';
import { useTranslate } from '@/i18n';

import type { TextOrKey } from '../text';

export type RadioButtonProps = {
  /** Shown before the button and spoken as its name: a catalogue key or a text. */
  label: TextOrKey;
  checked: boolean;
  onPress: () => void;
  testID?: string;
};

/** One labelled radio button; put a set of them in a view with the role "radiogroup". */
export function RadioButton({ label, checked, onPress, testID }: RadioButtonProps) {
  const t = useTranslate();
  const text = t(label);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.radio}
      testID={testID}
    >
      <Text style={styles.label}>{text}</Text>
      <Icon name={checked ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={PRIMARY_COLOR} />
    </Pressable>
  );
}

/** A choice of radio buttons that may be left empty: pressing the chosen one clears it. */
export function toggleChoice<T>(current: T | null, pressed: T): T | null {
  return current === pressed ? null : pressed;
}

const styles = StyleSheet.create({
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL },
});
