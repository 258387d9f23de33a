import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  BOLD,
  CLINIC_DIRECTORY_URL,
  FONT_HEADER_SIZE,
  PRIMARY_COLOR,
  PREFIX_COLOR,
  RIGHTS_PDF_ES,
  RIGHTS_PDF_SO,
  RIGHTS_URL,
  TEXT_SIZE_LABEL,
  WELCOME_VIDEO_URL,
} from '@/core/constants';
import { useLanguage, useTranslate, type TranslationKey } from '@/i18n';
import { openURL } from '@/platform/linking';
import { QUAVScreen } from '@/ui/components';

/** The rights page: English for "en", the Somali document for "so", the Spanish one otherwise. */
export function rightsLink(language: string): string {
  return language === 'en' ? RIGHTS_URL : language === 'so' ? RIGHTS_PDF_SO : RIGHTS_PDF_ES;
}

const PARAGRAPHS: [heading: TranslationKey, text: TranslationKey][] = [
  ['about.labels.benefitsHeading', 'about.labels.benefits'],
  ['about.labels.registrationHeading', 'about.labels.registration'],
  ['about.labels.scanupcHeading', 'about.labels.scanupc'],
  ['about.labels.enterupcHeading', 'about.labels.enterupc'],
  ['about.labels.apptHeading', 'about.labels.appointments'],
  ['about.labels.shoppingHeading', 'about.labels.shopping'],
  ['about.labels.nutritionHeading', 'about.labels.nutrition'],
  ['about.labels.messagesHeading', 'about.labels.messages'],
  ['about.labels.storelocatorHeading', 'about.labels.storelocator'],
  ['about.labels.contactHeading', 'about.labels.contact'],
];

function OutsideLink({ label, url }: { label: string; url: string }) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openURL(url)}
      style={styles.link}
    >
      {label}
    </Text>
  );
}

/** What the app offers, with the program's pages opened outside the app. */
export function About() {
  const t = useTranslate();
  const language = useLanguage();
  return (
    <QUAVScreen title="screens.title.about">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('about.labels.aboutheading')}
        </Text>
        <OutsideLink label={t('about.labels.contactLocal')} url={CLINIC_DIRECTORY_URL} />
        <OutsideLink label={t('about.labels.welcome')} url={WELCOME_VIDEO_URL} />
        <OutsideLink label={t('about.labels.rights')} url={rightsLink(language)} />
        {PARAGRAPHS.map(([heading, text]) => (
          <Text key={heading} style={styles.paragraph}>
            <Text style={styles.bold}>{t(heading)}</Text> {t(text)}
          </Text>
        ))}
      </ScrollView>
    </QUAVScreen>
  );
}

export default About;

const styles = StyleSheet.create({
  content: { paddingHorizontal: '6%', paddingVertical: 20 },
  heading: {
    color: PRIMARY_COLOR,
    fontSize: FONT_HEADER_SIZE,
    fontWeight: BOLD,
    textAlign: 'center',
    marginBottom: 12,
  },
  link: {
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 10,
  },
  paragraph: { color: PREFIX_COLOR, fontSize: TEXT_SIZE_LABEL, marginTop: 16, lineHeight: 22 },
  bold: { fontWeight: BOLD, color: PRIMARY_COLOR },
});
