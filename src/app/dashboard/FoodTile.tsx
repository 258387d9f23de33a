/*
 * Draws a pressable tile with an icon over its title and hands each press to the caller. It keeps
 * no state, so guarding against repeated presses is up to the handler passed in.
 */
import { Icon } from '@/ui/icons/Icon';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import {
  ALMOST_WHITE,
  BOLD,
  BORDER_RADIUS,
  ELEVATION,
  PRIMARY_COLOR,
  SMALL_SIZE_LABEL,
} from '@/core/constants';
import type { IconName } from '@/ui/components/IconButton';

type Props = { title: string; icon: IconName; onPress: () => void; testID?: string };

/** One raised tile of the food row: icon above a short bold title; the whole tile presses. */
export function FoodTile({ title, icon, onPress, testID }: Props) {
  // The title is also the accessibility label, so a screen reader gets it whole even when the
  // drawn text is cut at two lines.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.tile}
      testID={testID}
    >
      <Icon name={icon} size={36} color={PRIMARY_COLOR} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * With flex 1, tiles side by side share the row equally, three of them taking a third each,
 * margins included. Android draws the raised look from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: 6,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ALMOST_WHITE,
    borderRadius: BORDER_RADIUS,
    elevation: ELEVATION,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: {
    color: PRIMARY_COLOR,
    fontWeight: BOLD,
    fontSize: SMALL_SIZE_LABEL,
    textAlign: 'center',
    marginTop: 6,
  },
});
