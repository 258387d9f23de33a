import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IconProps } from './types';

export type { IconName, IconProps } from './types';

/** One Material Design icon by name; phones draw it from the library's font in the app. */
export function Icon(props: IconProps) {
  // The control around the glyph carries the name; the glyph itself is not read.
  return (
    <MaterialCommunityIcons
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
      {...props}
    />
  );
}
