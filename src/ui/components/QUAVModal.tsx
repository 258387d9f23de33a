import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import {
  BORDER_RADIUS,
  BUTTON_BACKGROUND,
  FONT_COLOR_GREEN,
  FONT_HEADER_SIZE,
  FOOD_ALLOWEDBALANCELOW,
  FOOD_ALLOWEDINCLUDED,
  FOOD_ALLOWEDMAYBE,
  LIGHT_BLACK,
  MEDIUM,
  PRIMARY_COLOR,
  SECONDARY_COLOR,
  TEXT_SIZE_LABEL,
  WHITE,
} from '@/core/constants';
import { useQUAVStore, type DialogRequest } from '@/core/store';
import { useTranslate } from '@/i18n';
import { canExitApp, exitApp } from '@/platform/app';

import { useModalFocus } from '../a11y/focus';
import { useLayer } from '../a11y/layers';

const LIGHT_BANDS = [FOOD_ALLOWEDMAYBE, FOOD_ALLOWEDINCLUDED, FOOD_ALLOWEDBALANCELOW].map((c) =>
  c.toLowerCase(),
);

/** The title's colour for a header band: dark on the light verdict colours, white elsewhere. */
export function dialogTitleColor(color: string | undefined): string {
  const band = (color || SECONDARY_COLOR).toLowerCase();
  if (band === SECONDARY_COLOR.toLowerCase()) return FONT_COLOR_GREEN;
  if (LIGHT_BANDS.includes(band)) return LIGHT_BLACK;
  return WHITE;
}

/** Delay from closing a dialog to its exit or default action. */
export const CLOSE_ACTION_DELAY_MS = 50;

/**
 * A dialog that ends the app (the update gate) cannot be closed where the app cannot end
 * itself: closing it would leave an unsupported version usable.
 */
export function canClose(request: DialogRequest): boolean {
  return !request.exitApp || canExitApp;
}

/**
 * Close button and dismissal: hide now, then exit and/or run the default action of the
 * request that was shown. A second close in the same tick finds the dialog already hidden.
 */
export function closeDialog(shown: DialogRequest) {
  const store = useQUAVStore.getState();
  if (!store.showModal || !canClose(shown)) return;
  store.hideModal();
  setTimeout(() => {
    if (shown.exitApp) exitApp();
    shown.defaultAction?.();
  }, CLOSE_ACTION_DELAY_MS);
}

/** The one app-wide dialog: shows the store's dialog slot above everything. */
export function QUAVModal() {
  const modal = useQUAVStore((s) => s.modal);
  const showModal = useQUAVStore((s) => s.showModal);
  const empty = showModal && !modal.message;
  const visible = showModal && !empty;

  useEffect(() => {
    // Nothing to say: closed at once, without exit or default action.
    if (empty) useQUAVStore.getState().hideModal();
  }, [empty]);

  const dismiss = useCallback(() => closeDialog(modal), [modal]);

  useLayer(visible);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [visible, dismiss]);

  if (!visible) return null;
  return (
    <Portal>
      <DialogLayer modal={modal} dismiss={dismiss} />
    </Portal>
  );
}

/** The dialog in its layer: takes focus as it comes up and gives it back when it goes. */
function DialogLayer({ modal, dismiss }: { modal: DialogRequest; dismiss: () => void }) {
  const t = useTranslate();
  const card = useRef<View>(null);
  const closable = canClose(modal);
  // Escape closes like the Close button, except where the app could not end itself.
  useModalFocus(card, true, { onEscape: closable ? dismiss : undefined });

  const band = modal.color || SECONDARY_COLOR;
  const buttons = modal.buttons ?? [];
  const closeLabel = t('global.buttons.close');

  return (
    <View style={styles.layer} accessibilityViewIsModal testID="quav-modal">
      {/* A tap outside closes like the Close button; screen readers and keyboards use that
          button, so the backdrop is no stop of its own. */}
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="quav-modal-backdrop"
      />
      <View
        ref={card}
        style={styles.card}
        role="dialog"
        aria-modal
        aria-label={modal.title || undefined}
        testID="quav-modal-card"
      >
        <View style={[styles.band, { backgroundColor: band }]} testID="quav-modal-band">
          <Text
            role="heading"
            style={[styles.title, { color: dialogTitleColor(modal.color) }]}
            testID="quav-modal-title"
          >
            {modal.title}
          </Text>
        </View>
        <Text style={styles.message}>{modal.message}</Text>
        <View
          style={[styles.row, buttons.length > 0 ? styles.spread : styles.centred]}
          testID="quav-modal-buttons"
        >
          {closable ? <DialogButton label={closeLabel} onPress={dismiss} /> : null}
          {buttons.map((button, index) => (
            <DialogButton
              key={`${index}-${button.name}`}
              label={button.name}
              // Only its own action: a button that should close the dialog hides it itself.
              onPress={() => button.click?.()}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** A solid button of the dialog's row. */
function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      buttonColor={BUTTON_BACKGROUND}
      textColor={WHITE}
      labelStyle={styles.buttonLabel}
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="quav-modal-button"
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    width: '80%',
    backgroundColor: WHITE,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
    elevation: 8,
  },
  band: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  title: { fontSize: FONT_HEADER_SIZE, fontWeight: MEDIUM, textAlign: 'center' },
  message: {
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 16, gap: 8 },
  spread: { justifyContent: 'space-evenly' },
  centred: { justifyContent: 'center' },
  button: { borderRadius: BORDER_RADIUS, minWidth: 96 },
  buttonLabel: { fontWeight: MEDIUM, fontSize: TEXT_SIZE_LABEL },
});
