import { Pressable, StyleSheet } from 'react-native';

import { PRIMARY_COLOR, WHITE } from '@/core/constants';
import { Icon, type IconName } from '@/ui/icons/Icon';

import { ROUND_BUTTON } from '../roundButton';

export type { IconName };

type Props = {
  icon: IconName;
  onPress: () => void;
  /** Translated: what the press does. */
  accessibilityLabel: string;
  iconColor?: string;
  backgroundColor?: string;
  iconSize?: number;
  disabled?: boolean;
  testID?: string;
};

/** A raised round button with one glyph, used in basket, appointment and attachment rows. */
export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  iconColor = WHITE,
  backgroundColor = PRIMARY_COLOR,
  iconSize = 16,
  disabled,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled: true } : undefined}
      hitSlop={10}
      style={[styles.button, { backgroundColor }]}
      testID={testID}
    >
      <Icon name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...ROUND_BUTTON, margin: 10 },
});
