import { StyleSheet, Text } from 'react-native';

import {
  byLanguage,
  PRIMARY_COLOR,
  TEXT_MEDIUM_SIZE_LABEL,
  USDA_LINK,
  USDA_LINK_ES,
  USDA_LINK_SO,
} from '@/core/constants';
import { useLanguage, useTranslate } from '@/i18n';
import { openURL } from '@/platform/linking';

/** The non-discrimination statement in the language: English, Spanish, Somali for any other. */
export function usdaLink(language: string): string {
  return byLanguage(language, USDA_LINK, USDA_LINK_ES, USDA_LINK_SO);
}

/** The statement's underlined link at the foot of the home screens; it opens outside the app. */
export function USDALink() {
  const t = useTranslate();
  const language = useLanguage();
  const label = t('dashboard.buttons.usda');
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openURL(usdaLink(language))}
      style={styles.link}
      testID="usda-link"
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 12,
    color: PRIMARY_COLOR,
    fontSize: TEXT_MEDIUM_SIZE_LABEL,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
