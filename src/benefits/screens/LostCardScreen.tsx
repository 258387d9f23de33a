import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  CARD_SERVICES_PHONE,
  CLINIC_DIRECTORY_URL,
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
} from '@/core/constants';
import { useTranslate } from '@/i18n';
import { openURL } from '@/platform/linking';
import { QUAVScreen } from '@/ui/components';

/** Whom to contact for a lost, stolen or damaged card: the clinic directory, or card services. */
export function LostCardScreen() {
  const t = useTranslate();
  const clinic = t('lostcard.labels.clinic');
  return (
    <QUAVScreen title="screens.title.lostcard">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          {`${t('lostcard.labels.contact')} `}
          <Text
            role="link"
            accessibilityLabel={clinic}
            style={styles.link}
            // Outside the app, with the phone's own handler for web pages.
            onPress={() => void openURL(CLINIC_DIRECTORY_URL)}
          >
            {clinic}
          </Text>
          {` ${t('lostcard.labels.or')} `}
          <Text
            role="link"
            accessibilityLabel={CARD_SERVICES_PHONE.display}
            style={styles.link}
            onPress={() => void openURL(CARD_SERVICES_PHONE.dial)}
          >
            {CARD_SERVICES_PHONE.display}
          </Text>
          {`\n${t('lostcard.labels.info')}`}
        </Text>
      </ScrollView>
    </QUAVScreen>
  );
}

export default LostCardScreen;

const styles = StyleSheet.create({
  content: { padding: 24 },
  text: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, lineHeight: 24 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
