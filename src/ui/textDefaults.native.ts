import { createContext, createElement, useContext, type ComponentType, type Context } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { DEFAULT_TEXT_STYLE, MAX_FONT_SCALE } from './textStyle';

type Patchable = { default?: unknown };

// For components that take no default style (inputs): as if always inside a text.
const NO_STYLE = createContext(true);

function wrap(module: Patchable, insideText: Context<boolean> = NO_STYLE) {
  const Original = module.default as ComponentType<Record<string, unknown>> | undefined;
  if (typeof Original !== 'function' || (Original as { __quavDefaults?: boolean }).__quavDefaults)
    return;
  // React 19 hands `ref` to function components as a prop, so it passes through. A text inside
  // another inherits from it instead of taking the defaults again.
  function Wrapped(props: Record<string, unknown>) {
    const nested = useContext(insideText);
    return createElement(Original!, {
      maxFontSizeMultiplier: MAX_FONT_SCALE,
      ...props,
      style: nested ? props.style : ([DEFAULT_TEXT_STYLE, props.style] as StyleProp<TextStyle>),
    });
  }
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
  const insideText = (
    require('react-native/Libraries/Text/TextAncestorContext') as { default: Context<boolean> }
  ).default;
  wrap(require('react-native/Libraries/Text/Text') as Patchable, insideText);
  wrap(require('react-native/Libraries/Components/TextInput/TextInput') as Patchable);
  /* eslint-enable @typescript-eslint/no-require-imports */
}
