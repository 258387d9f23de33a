import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_HEADER_SIZE, GREY, PRIMARY_COLOR, ZEL_DARK_GREY } from '@/core/constants';
import { useTranslate, type TranslationKey } from '@/i18n';
import { Icon } from '@/ui/icons/Icon';

export type LanguageRowProps = {
  title: TranslationKey;
  /** The language in use: the row carries the check mark. */
  checked: boolean;
  onPress: () => void;
  testID?: string;
};

/** One language, tappable as a whole; a screen reader hears it as a choice, checked or not. */
export function LanguageRow({ title, checked, onPress, testID }: LanguageRowProps) {
  const t = useTranslate();
  const text = t(title);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked }}
      aria-checked={checked}
      // Roving focus: Tab reaches the group at the language in use; the arrows reach the others.
      tabIndex={checked ? 0 : -1}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <Text style={styles.title}>{text}</Text>
      {checked ? (
        <Icon
          name="check"
          size={24}
          color={PRIMARY_COLOR}
          testID={testID ? `${testID}-check` : undefined}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  pressed: { backgroundColor: '#f2f2f2' },
  title: { flex: 1, color: ZEL_DARK_GREY, fontSize: FONT_HEADER_SIZE, fontWeight: '500' },
});
