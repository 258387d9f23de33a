import type { Context } from 'react';

import { wrapTextComponent, type TextModule } from './wrapText';

/**
 * The app's font and colour for every Text in the browser, as on phones (react-native-web's own
 * default is the system font in black). The browser's zoom stands in for the font scale.
 */
export function applyTextDefaults() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const insideText = (
    require('react-native-web/dist/exports/Text/TextAncestorContext') as {
      default: Context<boolean>;
    }
  ).default;
  wrapTextComponent(require('react-native-web/dist/exports/Text') as TextModule, insideText);
  /* eslint-enable @typescript-eslint/no-require-imports */
}
