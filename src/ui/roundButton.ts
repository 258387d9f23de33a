import type { ViewStyle } from 'react-native';

import { ELEVATION } from '@/core/constants';

/** The raised circle, 24 points across, of the arrow and icon buttons. */
export const ROUND_BUTTON = {
  width: 24,
  height: 24,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
  elevation: ELEVATION,
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const satisfies ViewStyle;
