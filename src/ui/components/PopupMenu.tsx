import { useEffect, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Surface } from 'react-native-paper';

import { WHITE } from '@/core/constants';

import { useArrowKeys, useModalFocus } from '../a11y/focus';
import { useLayer } from '../a11y/layers';

export type PopupMenuProps = {
  open: boolean;
  onClose: () => void;
  /** Where the menu stands on the screen (measured from its button). */
  style: StyleProp<ViewStyle>;
  /** The menu's; the layer outside it is `<testID>-outside`. */
  testID: string;
  children: ReactNode;
};

/**
 * A menu in a layer above the screen. A press outside it, the back button, Escape or VoiceOver's
 * escape gesture (which cannot reach the press outside) closes it. It takes focus as it opens,
 * moves with the arrow keys, keeps focus inside and gives it back to its button as it closes.
 */
export function PopupMenu({ open, onClose, style, testID, children }: PopupMenuProps) {
  useLayer(open);
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  if (!open) return null;
  return (
    <Portal>
      <MenuLayer onClose={onClose} style={style} testID={testID}>
        {children}
      </MenuLayer>
    </Portal>
  );
}

function MenuLayer({ onClose, style, testID, children }: Omit<PopupMenuProps, 'open'>) {
  const menu = useRef<View>(null);
  useModalFocus(menu, true, { onEscape: onClose });
  useArrowKeys(menu, true);
  return (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        focusable={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={`${testID}-outside`}
      />
      <Surface style={[styles.menu, style]} elevation={3} testID={testID}>
        <View ref={menu} role="menu" onAccessibilityEscape={onClose}>
          {children}
        </View>
      </Surface>
    </>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 6, backgroundColor: WHITE },
});
