import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import type { Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useLayerOpen } from './layers';

export type HiddenProps = ViewProps & {
  ref?: Ref<View>;
  /** Out of the tab order and out of the accessibility tree, still drawn and mounted. */
  hidden: boolean;
};

/** What hides a subtree from keyboards and screen readers on the web and on phones. */
export function hiddenProps(hidden: boolean): ViewProps {
  // react-native-web forwards `inert` (out of the tab order, no pointer); `aria-hidden` says the
  // same to the tree for tools that do not know `inert`. Phones read the last two.
  const web = { inert: hidden || undefined } as ViewProps;
  return {
    ...web,
    'aria-hidden': hidden || undefined,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/**
 * A view whose content stays mounted (effects and listeners keep running) but cannot be reached
 * while `hidden`: the libraries only dim or move such content, or set `aria-hidden` on content
 * that stays focusable.
 */
export function Hidden({ hidden, style, ...rest }: HiddenProps) {
  return <View style={[styles.fill, style]} {...rest} {...hiddenProps(hidden)} />;
}

/** Hidden while its screen is not the one in front (a tab left behind, a screen under a sheet). */
export function HiddenUnlessFocused(props: Omit<HiddenProps, 'hidden'>) {
  return <Hidden hidden={!useIsFocused()} {...props} />;
}

/** The side drawer's content: hidden while the drawer is closed. */
export function HiddenUnlessDrawerOpen(props: Omit<HiddenProps, 'hidden'>) {
  return <Hidden hidden={useDrawerStatus() !== 'open'} {...props} />;
}

/** What lies under the drawer: hidden while the drawer is open over it. */
export function HiddenUnderDrawer(props: Omit<HiddenProps, 'hidden'>) {
  return <Hidden hidden={useDrawerStatus() === 'open'} {...props} />;
}

/** The app beneath the dialog layer: hidden while a dialog, sheet or menu is up. */
export function HiddenUnderLayer(props: Omit<HiddenProps, 'hidden'>) {
  return <Hidden hidden={useLayerOpen()} {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
