/*
 * Paper's light MD3 theme with the app's colours and the default text font laid over it.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { LIGHT_BLACK, PRIMARY_COLOR, SECONDARY_COLOR, WHITE } from '@/core/constants';

import { DEFAULT_TEXT_STYLE } from './textStyle';

/**
 * On iOS the default style has no fontFamily, so the empty config keeps Paper's own.
 */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({
    config: DEFAULT_TEXT_STYLE.fontFamily ? { fontFamily: DEFAULT_TEXT_STYLE.fontFamily } : {},
  }),
  colors: {
    ...MD3LightTheme.colors,
    primary: PRIMARY_COLOR,
    secondary: SECONDARY_COLOR,
    onSurface: LIGHT_BLACK,
    onBackground: LIGHT_BLACK,
    background: WHITE,
    surface: WHITE,
  },
};
