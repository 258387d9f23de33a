import { ScrollView, StyleSheet } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useQUAVStore } from '@/core/store';
import { QUAVScreen } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import { SettingRow } from '../components/SettingRow';

export function SettingsScreen() {
  const nav = useNav();
  const { userLoggedIn, agencyLoggedIn } = useQUAVStore(
    useShallow((s) => ({ userLoggedIn: s.userLoggedIn, agencyLoggedIn: s.agencyLoggedIn })),
  );

  return (
    <QUAVScreen title="screens.title.settings">
      <ScrollView contentContainerStyle={styles.list}>
        <SettingRow
          title="settings.label.language"
          onPress={() => nav.navigate('language')}
          testID="settings-language"
        />
        {/* Text messages are a household's; the about page is not for agency staff. */}
        {userLoggedIn ? (
          <SettingRow
            title="settings.label.sms"
            onPress={() => nav.navigate('optin')}
            testID="settings-sms"
          />
        ) : null}
        {agencyLoggedIn !== true ? (
          <SettingRow
            title="settings.label.about"
            onPress={() => nav.navigate('about')}
            testID="settings-about"
          />
        ) : null}
      </ScrollView>
    </QUAVScreen>
  );
}

export default SettingsScreen;

const styles = StyleSheet.create({ list: { paddingTop: 10 } });
