import { StyleSheet, Text, View } from 'react-native';

import { FONT_HEADER_SIZE, GREY, ZEL_DARK_GREY } from '@/core/constants';
import { useTranslate, type TranslationKey } from '@/i18n';
import { ArrowButton } from '@/ui/components';

export type SettingRowProps = {
  title: TranslationKey;
  /** Opens the row's screen; the arrow at the row's end carries the title as its name. */
  onPress: () => void;
  testID?: string;
};

/** One preference: its title and, at the right end, the arrow that opens it. */
export function SettingRow({ title, onPress, testID }: SettingRowProps) {
  const t = useTranslate();
  const text = t(title);
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{text}</Text>
      <ArrowButton onPress={onPress} accessibilityLabel={text} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 10,
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  title: { flex: 1, color: ZEL_DARK_GREY, fontSize: FONT_HEADER_SIZE, fontWeight: '500' },
});
