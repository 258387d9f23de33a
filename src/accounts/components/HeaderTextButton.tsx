import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_HEADER_SIZE, WHITE } from '@/core/constants';

/** A text button of the header bar (Close, Save). */
export function HeaderTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  text: { color: WHITE, fontSize: FONT_HEADER_SIZE },
});
