import { Icon } from '@/ui/icons/Icon';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { PRIMARY_COLOR, WHITE } from '@/core/constants';

import { ROUND_BUTTON } from '../roundButton';

const DEFAULT_MARGIN = 10;

type Props = {
  onPress: () => void;
  /** Translated: what the press opens. */
  accessibilityLabel: string;
  /** "90deg" points the chevron down, "-90deg" up. */
  rotation?: string;
  margin?: number;
  marginLeft?: number;
  marginRight?: number;
  testID?: string;
};

/** Margins of the arrow: a non-default `margin` wins on every side, left and right included. */
export function arrowMargins(
  margin = DEFAULT_MARGIN,
  marginLeft = DEFAULT_MARGIN,
  marginRight = DEFAULT_MARGIN,
): ViewStyle {
  if (margin !== DEFAULT_MARGIN) return { margin };
  return { marginTop: margin, marginBottom: margin, marginLeft, marginRight };
}

/** The raised round button with a white chevron at the right end of cards and rows. */
export function ArrowButton({
  onPress,
  accessibilityLabel,
  rotation = '0deg',
  margin,
  marginLeft,
  marginRight,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={10}
      style={[styles.button, arrowMargins(margin, marginLeft, marginRight)]}
      testID={testID}
    >
      <Icon
        name="chevron-right"
        size={20}
        color={WHITE}
        style={{ transform: [{ rotate: rotation }] }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...ROUND_BUTTON, backgroundColor: PRIMARY_COLOR },
});
