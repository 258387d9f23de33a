import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLanguage, type LanguageCode, type TranslationKey } from '@/i18n';
import { CHOOSE_ON_MOVE, useArrowKeys } from '@/ui/a11y/focus';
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
  // A radio group: one Tab stop (the language in use), arrows move and choose, Space chooses.
  const group = useRef<View>(null);
  useArrowKeys(group, true, { selector: '[role="radio"]', ...CHOOSE_ON_MOVE });
  return (
    <QUAVScreen title="screens.title.language">
      <ScrollView contentContainerStyle={styles.list}>
        <View ref={group} accessibilityRole="radiogroup" testID="language-list">
          {ROWS.map(({ code, title }) => (
            <LanguageRow
              key={code}
              title={title}
              checked={language === code}
              onPress={() => void chooseLanguage(code)}
              testID={`language-${code}`}
            />
          ))}
        </View>
      </ScrollView>
    </QUAVScreen>
  );
}

export default LanguageScreen;

const styles = StyleSheet.create({ list: { paddingTop: 10 } });
