import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import {
  BORDER_RADIUS,
  CARD_SERVICES_PHONE,
  CURRENT_BENEFITS,
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
  WHITE,
} from '@/core/constants';
import { useLanguage, useTranslate } from '@/i18n';
import { openURL } from '@/platform/linking';
import { useModalFocus } from '@/ui/a11y/focus';
import { useLayer } from '@/ui/a11y/layers';
import { IconButton } from '@/ui/components';

import { formatUpdatedOn } from '../updatedOn';

type Props = {
  onRefresh: () => void;
  /** When the list on show was taken; null before any. */
  shownAt: number | null;
  /** The tab's benefit type; none for the future tab. */
  type?: string;
};

/** When the tab's list was taken and its refresh; on Current also the help on the card's PIN. */
export function BenefitsFooter({ onRefresh, shownAt, type }: Props) {
  const t = useTranslate();
  const language = useLanguage();
  const [pinHelp, setPinHelp] = useState(false);
  const pinLabel = t('benefits.labels.setuppin');

  return (
    <View style={styles.footer}>
      {shownAt !== null ? (
        <View style={styles.updated}>
          <Text style={styles.text}>
            {`${t('benefits.labels.updatedon')} ${formatUpdatedOn(shownAt, language)}`}
          </Text>
          <IconButton
            icon="refresh"
            iconSize={20}
            accessibilityLabel={t('benefits.buttons.refresh')}
            onPress={onRefresh}
          />
        </View>
      ) : null}
      {type === CURRENT_BENEFITS ? (
        <>
          <Button
            mode="outlined"
            textColor={PRIMARY_COLOR}
            style={styles.pinButton}
            accessibilityLabel={pinLabel}
            onPress={() => setPinHelp(true)}
          >
            {pinLabel}
          </Button>
          <PinHelp visible={pinHelp} onClose={() => setPinHelp(false)} />
        </>
      ) : null}
    </View>
  );
}

/** The footer's own small dialog over the screen; Close or a tap outside closes it. */
function PinHelp({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  useLayer(visible);
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onClose} contentContainerStyle={styles.dialog}>
        <PinHelpBody onClose={onClose} />
      </Modal>
    </Portal>
  );
}

/** The help itself: takes focus as it comes up, Escape closes it, focus goes back to the button. */
function PinHelpBody({ onClose }: { onClose: () => void }) {
  const t = useTranslate();
  const body = useRef<View>(null);
  useModalFocus(body, true, { onEscape: onClose });
  const call = `${t('benefits.labels.setupLabel_call')} ${CARD_SERVICES_PHONE.displayWithCountry}`;
  const close = t('global.buttons.close');
  return (
    <View
      ref={body}
      role="dialog"
      aria-modal
      aria-label={t('benefits.labels.setuppin')}
      testID="pin-help"
    >
      <Text style={styles.dialogText}>{t('benefits.labels.setupLabel_1')}</Text>
      <Text style={styles.dialogText}>
        <Text
          role="link"
          accessibilityLabel={call}
          style={styles.link}
          onPress={() => void openURL(CARD_SERVICES_PHONE.dialWithCountry)}
        >
          {call}
        </Text>
        {` ${t('benefits.labels.setupLabel_setup')}`}
      </Text>
      <Button
        mode="contained"
        buttonColor={PRIMARY_COLOR}
        textColor={WHITE}
        style={styles.close}
        accessibilityLabel={close}
        onPress={onClose}
      >
        {close}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: '5%', paddingVertical: 12, alignItems: 'center' },
  updated: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, flexShrink: 1 },
  pinButton: { marginTop: 8, borderColor: PRIMARY_COLOR },
  dialog: {
    backgroundColor: WHITE,
    marginHorizontal: '10%',
    padding: 20,
    borderRadius: BORDER_RADIUS,
  },
  dialogText: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, marginBottom: 12 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  close: { alignSelf: 'center', marginTop: 8 },
});
