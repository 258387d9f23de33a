import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { TEXT_SIZE_LABEL, WHITE } from '@/core/constants';

type BackProps = { canGoBack?: boolean; label?: string; tintColor?: string };

/**
 * The header's back button on the web, shown and named with the translated back label (the
 * library's own draws no label there and is named "Go back"). Phones keep their native button:
 * this is undefined there.
 */
export function webBackButton(goBack: () => void): ((props: BackProps) => ReactNode) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return function HeaderBackLeft({ canGoBack, label, tintColor }: BackProps) {
    if (!canGoBack) return null;
    return <HeaderBack label={label ?? 'Back'} color={tintColor ?? WHITE} onPress={goBack} />;
  };
}

function HeaderBack({ label, color, onPress }: { label: string; color: string; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      hitSlop={8}
      testID="header-back"
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  label: { fontSize: TEXT_SIZE_LABEL, marginLeft: 4 },
});
