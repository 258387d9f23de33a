import type { Context } from 'react';

import { wrapTextComponent, type TextModule } from './wrapText';

/**
 * Font scale capped at 1.1 and the app's font and colour for every Text and TextInput.
 * React 19 dropped defaultProps for function components, so the components are wrapped once,
 * before anything is drawn.
 */
export function applyTextDefaults() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const insideText = (
    require('react-native/Libraries/Text/TextAncestorContext') as { default: Context<boolean> }
  ).default;
  wrapTextComponent(require('react-native/Libraries/Text/Text') as TextModule, insideText);
  wrapTextComponent(require('react-native/Libraries/Components/TextInput/TextInput') as TextModule);
  /* eslint-enable @typescript-eslint/no-require-imports */
}
