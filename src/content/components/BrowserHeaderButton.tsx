import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { BOLD, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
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
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  label: { color: WHITE, fontWeight: BOLD, fontSize: TEXT_SIZE_LABEL },
});
