import { createContext, createElement, useContext, type ComponentType, type Context } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { DEFAULT_TEXT_STYLE, MAX_FONT_SCALE } from './textStyle';

// For components that take no default style (inputs): as if always inside a text.
const NO_STYLE = createContext(true);

/** A module whose default export is a text component. */
export type TextModule = { default?: unknown };

/**
 * Replaces the module's component by one that draws with the app's defaults: the font scale cap
 * (a text's own setting wins) and, when `insideText` is given, the app's font and colour under
 * the text's own style. A text inside another text inherits from it instead, as usual. Wrapping
 * twice does nothing.
 */
export function wrapTextComponent(module: TextModule, insideText?: Context<boolean>) {
  const Original = module.default as ComponentType<Record<string, unknown>> | undefined;
  if (!Original || (Original as { __quavDefaults?: boolean }).__quavDefaults) return;
  // React 19 hands `ref` to function components as a prop, so it passes through.
  function Wrapped(props: Record<string, unknown>) {
    const nested = useContext(insideText ?? NO_STYLE);
    return createElement(Original!, {
      maxFontSizeMultiplier: MAX_FONT_SCALE,
      ...props,
      style: nested ? props.style : ([DEFAULT_TEXT_STYLE, props.style] as StyleProp<TextStyle>),
    });
  }
  // Statics of a function component come along; a forwardRef object's inner fields must not.
  if (typeof Original === 'function') Object.assign(Wrapped, Original);
  Object.assign(Wrapped, { __quavDefaults: true, displayName: 'Text' });
  module.default = Wrapped;
}
