import { useContext, type Context, type ReactNode } from 'react';

import { DEFAULT_TEXT_STYLE } from './textStyle';

type Render = (props: Record<string, unknown>, ref: unknown) => ReactNode;
/** react-native-web's Text: a forwardRef component, whose module exports cannot be replaced. */
type WebText = { render?: Render; __quavDefaults?: boolean };

/**
 * The app's font and colour for every Text in the browser, as on phones (react-native-web's own
 * default is the system font in black); a text inside another inherits from it. The browser's
 * zoom stands in for the font scale. The component's render is wrapped once, before anything
 * is drawn.
 */
export function applyTextDefaults() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const Text = (require('react-native-web/dist/exports/Text') as { default?: WebText }).default;
  const insideText = (
    require('react-native-web/dist/exports/Text/TextAncestorContext') as {
      default: Context<boolean>;
    }
  ).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (!Text?.render || Text.__quavDefaults) return;
  const render = Text.render;
  Text.render = function Text(props, ref) {
    const nested = useContext(insideText);
    return render(nested ? props : { ...props, style: [DEFAULT_TEXT_STYLE, props.style] }, ref);
  };
  Text.__quavDefaults = true;
}
