import { ScrollView, StyleSheet } from 'react-native';

import { useLanguage, type LanguageCode, type TranslationKey } from '@/i18n';
import { QUAVScreen } from '@/ui/components';

import { chooseLanguage } from '../chooseLanguage';
import { LanguageRow } from '../components/LanguageRow';

const ROWS: readonly { code: LanguageCode; title: TranslationKey }[] = [
  { code: 'en', title: 'settings.language.english' },
  { code: 'es', title: 'settings.language.spanish' },
  { code: 'so', title: 'settings.language.somali' },
];

export function LanguageScreen() {
  // The catalogue's language is the one on screen; the store's follows it at the same moment.
  const language = useLanguage();
  return (
    <QUAVScreen title="screens.title.language">
      <ScrollView
        contentContainerStyle={styles.list}
        accessibilityRole="radiogroup"
        testID="language-list"
      >
        {ROWS.map(({ code, title }) => (
          <LanguageRow
            key={code}
            title={title}
            checked={language === code}
            onPress={() => void chooseLanguage(code)}
            testID={`language-${code}`}
          />
        ))}
      </ScrollView>
    </QUAVScreen>
  );
}

export default LanguageScreen;

const styles = StyleSheet.create({ list: { paddingTop: 10 } });
