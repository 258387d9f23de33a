import { StyleSheet, Text, View } from 'react-native';

import { BOLD, TEXT_SIZE_LABEL, ZEL_DARK_GREY } from '@/core/constants';
import { useLanguage } from '@/i18n';
import { Tile } from '@/ui/components';

/** Month/day/year as received in English; day/month/year in every other language. */
export function displayDate(date: string, language: string): string {
  if (language === 'en') return date;
  const parts = date.split('/');
  if (parts.length < 2) return date;
  [parts[0], parts[1]] = [parts[1], parts[0]];
  return parts.join('/');
}

export function CertificationRow({
  firstname,
  certeffectivedate,
  certenddate,
}: {
  firstname: string;
  certeffectivedate: string;
  certenddate: string;
}) {
  const language = useLanguage();
  return (
    <Tile>
      <View style={styles.content}>
        <Text style={styles.name}>{firstname}</Text>
        <Text style={styles.dates}>
          {`${displayDate(certeffectivedate, language)} - ${displayDate(certenddate, language)}`}
        </Text>
      </View>
    </Tile>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10, paddingHorizontal: 16 },
  name: { fontWeight: BOLD, fontSize: TEXT_SIZE_LABEL, color: ZEL_DARK_GREY },
  dates: { marginTop: 4, fontSize: TEXT_SIZE_LABEL, color: ZEL_DARK_GREY },
});
