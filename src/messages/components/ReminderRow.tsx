/*
 * Draws the reminder tile from translated texts, with the date text `ldtu` put after the first
 * message just as it was passed in. Pressing the link goes to the benefits screen through the
 * app's navigation. It shares its styles with the message rows, so both look alike in one list.
 */
import { Text, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { Tile } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import { rowStyles as styles } from '../rowStyles';

/** A benefit balance about to expire, with the way to the balance. */
export function ReminderRow({ ldtu }: { ldtu: string }) {
  const t = useTranslate();
  const nav = useNav();
  // Joined once, so the drawn text and the name a screen reader speaks stay the same.
  const link = `${t('messages.labels.benefitbalanceremindermessage2')} ${t(
    'messages.labels.benefitbalanceremindermessage3',
  )}`;
  return (
    <Tile testID="reminder-row">
      <View style={styles.content}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{t('messages.labels.benefitbalance')}</Text>
        </View>
        <Text style={styles.body}>
          {`${t('messages.labels.benefitbalanceremindermessage1')} ${ldtu}`}
        </Text>
        <Text
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel={link}
          onPress={() => nav.navigate('benefits')}
        >
          {link}
        </Text>
      </View>
    </Tile>
  );
}
