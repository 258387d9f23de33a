import { Platform, type TextStyle } from 'react-native';

import { FONT_FAMILY, LIGHT_BLACK } from '@/core/constants';

export const MAX_FONT_SCALE = 1.1;

// iOS has no font called "roboto" and would log an error for every text: it keeps its system
// font. Browsers without Roboto fall back to a sans-serif instead of their serif default.
export const DEFAULT_TEXT_STYLE: TextStyle = Platform.select<TextStyle>({
  ios: { color: LIGHT_BLACK },
  web: {
    fontFamily: `${FONT_FAMILY}, Roboto, system-ui, "Segoe UI", "Helvetica Neue", Arial, sans-serif`,
    color: LIGHT_BLACK,
  },
  default: { fontFamily: FONT_FAMILY, color: LIGHT_BLACK },
});
