/*
 * Wraps children in a Paper surface with the card look; the caller's style comes last in the
 * array, so it overrides the card's own values.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Surface } from 'react-native-paper';

import { BORDER_RADIUS, ELEVATION, LIGHT_GREY, MARGIN_TOP } from '@/core/constants';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The raised grey card of the one-line home cards and list rows. */
export function Tile({ children, style, testID }: Props) {
  return (
    <Surface elevation={1} style={[styles.tile, style]} testID={testID}>
      {children}
    </Surface>
  );
}

/**
 * At 90% width and centred, a card leaves 5% of its parent free on either side.
 */
const styles = StyleSheet.create({
  tile: {
    width: '90%',
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT_GREY,
    borderRadius: BORDER_RADIUS,
    marginTop: MARGIN_TOP,
    elevation: ELEVATION,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
