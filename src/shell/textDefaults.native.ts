import { createElement, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { DEFAULT_TEXT_STYLE, MAX_FONT_SCALE } from './textStyle';

type Patchable = { default?: unknown };

function wrap(module: Patchable, withStyle: boolean) {
  const Original = module.default as ComponentType<Record<string, unknown>> | undefined;
  if (typeof Original !== 'function' || (Original as { __quavDefaults?: boolean }).__quavDefaults)
    return;
  // React 19 hands `ref` to function components as a prop, so it passes through.
  const Wrapped = (props: Record<string, unknown>) =>
    createElement(Original, {
      maxFontSizeMultiplier: MAX_FONT_SCALE,
      ...props,
      style: withStyle ? ([DEFAULT_TEXT_STYLE, props.style] as StyleProp<TextStyle>) : props.style,
    });
  Object.assign(Wrapped, Original, { __quavDefaults: true, displayName: 'Text' });
  module.default = Wrapped;
}

/**
 * Font scale capped at 1.1 and the app's font and colour for every Text and TextInput.
 * React 19 dropped defaultProps for function components, so the components are wrapped once,
 * before anything is drawn.
 */
export function applyTextDefaults() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  wrap(require('react-native/Libraries/Text/Text') as Patchable, true);
  wrap(require('react-native/Libraries/Components/TextInput/TextInput') as Patchable, false);
  /* eslint-enable @typescript-eslint/no-require-imports */
}
