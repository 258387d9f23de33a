/*
 * Draws a greeting chosen by the device's local hour above the current account's name. The hour is
 * read anew on each draw, while the name follows the store through a selector, so a switch of
 * account redraws the band.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  BOLD,
  FONT_COLOR_GREEN,
  PREFIX_FONT_SIZE,
  SECONDARY_COLOR,
  TEXT_SIZE_LABEL,
} from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { useTranslate, type TranslationKey } from '@/i18n';

/** The greeting for a local hour of the day. */
export function greetingKey(hour: number): TranslationKey {
  if (hour < 12) return 'global.messages.morning';
  // Hours below 12 have already returned, so this covers 12 to 17: 17:59 has hour 17 and is still
  // afternoon, 18:00 falls through to evening.
  if (hour < 18) return 'global.messages.afternoon';
  return 'global.messages.evening';
}

/** The household dashboard's greeting band with the current account's name. */
export function Banner() {
  const t = useTranslate();
  // With no current account the name is empty and the greeting still draws.
  const name = useQUAVStore((s) => s.currentAccount?.name ?? '');
  return (
    <View style={styles.band}>
      <Text style={styles.greeting}>{t(greetingKey(new Date().getHours()))}</Text>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: SECONDARY_COLOR, paddingVertical: 10, alignItems: 'center' },
  greeting: {
    color: FONT_COLOR_GREEN,
    fontSize: PREFIX_FONT_SIZE,
    fontWeight: BOLD,
    textAlign: 'center',
  },
  name: { color: FONT_COLOR_GREEN, fontSize: TEXT_SIZE_LABEL, textAlign: 'center' },
});
