import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Portal, Surface } from 'react-native-paper';

import { WHITE } from '@/core/constants';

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
 * A menu in a layer above the screen. A press outside it, the back button or VoiceOver's escape
 * gesture (which cannot reach the press outside) closes it.
 */
export function PopupMenu({ open, onClose, style, testID, children }: PopupMenuProps) {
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
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={`${testID}-outside`}
      />
      <Surface
        style={[styles.menu, style]}
        elevation={3}
        role="menu"
        onAccessibilityEscape={onClose}
        testID={testID}
      >
        {children}
      </Surface>
    </Portal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 6, backgroundColor: WHITE },
});
