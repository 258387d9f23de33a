// In the browser the icons come from a font of the listed glyphs only (iconNames.ts). Paper's own
// icons are drawn here too: the web build resolves the icon library to this module.
import { StyleSheet, Text } from 'react-native';

import { GLYPHS, ICON_FONT_FAMILY, ICON_FONT_URL } from './glyphs';
import type { IconProps } from './types';

export type { IconName, IconProps } from './types';

let fontState: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';

/**
 * Adds the icon font to the page once. Until it arrives the glyphs stay blank; a fetch that
 * fails (no connection) is tried again when the connection is back, and is never an app error.
 */
export function loadIconFont(): void {
  if (fontState === 'loading' || fontState === 'loaded') return;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  fontState = 'loading';
  const face = new FontFace(ICON_FONT_FAMILY, `url(${ICON_FONT_URL}) format('woff2')`, {
    display: 'block',
  });
  document.fonts.add(face);
  face.load().then(
    () => {
      fontState = 'loaded';
    },
    () => {
      fontState = 'failed';
      document.fonts.delete(face);
      window.addEventListener('online', loadIconFont, { once: true });
    },
  );
}

function isListed(name: string): name is keyof typeof GLYPHS {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}

/** One Material Design icon by name, from the app's subset font. */
export function Icon({ name, size = 12, color, style, ...rest }: IconProps) {
  loadIconFont();
  if (!isListed(name)) {
    if (__DEV__) console.warn(`Icon "${name}" is not in src/ui/icons/iconNames.ts`);
    return null;
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      // A private-use character says nothing: the control around it carries the name.
      role={undefined}
      aria-hidden
      style={[{ fontSize: size, color }, style, styles.icon]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

// Stands in for the icon library's default export (what Paper draws its icons with).
export default Icon;
