/*
 * Icon props built on those of `Text`, less `children`: callers choose the icon by `name`.
 */
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import type { IconName } from './iconNames';

export type { IconName } from './iconNames';

export type IconProps = Omit<TextProps, 'children' | 'style'> & {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};
