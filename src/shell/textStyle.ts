import { Platform, type TextStyle } from 'react-native';

import { FONT_FAMILY, LIGHT_BLACK } from '@/core/constants';

export const MAX_FONT_SCALE = 1.1;

// iOS has no font called "roboto" and would log an error for every text; it keeps its system font.
export const DEFAULT_TEXT_STYLE: TextStyle =
  Platform.OS === 'ios' ? { color: LIGHT_BLACK } : { fontFamily: FONT_FAMILY, color: LIGHT_BLACK };
