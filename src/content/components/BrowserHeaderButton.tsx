import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { GlobalStyles, TEXT_SIZE_LABEL } from '@/core/constants';
import { useTranslate } from '@/i18n';

type Props = { canGoBack: boolean; onPress: () => void };

/** The browser's one control: "Back" while the page has history, else "Close". */
export function BrowserHeaderButton({ canGoBack, onPress }: Props) {
  const t = useTranslate();
  const label = t(canGoBack ? 'global.buttons.backButton' : 'global.buttons.close');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      hitSlop={8}
      testID="browser-left"
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least the width of a header button; "Dib u noqo" needs a little more.
  button: { minWidth: GlobalStyles.headerButton.width, paddingHorizontal: 12, paddingVertical: 6 },
  label: { ...GlobalStyles.headerLabels, fontSize: TEXT_SIZE_LABEL },
});
