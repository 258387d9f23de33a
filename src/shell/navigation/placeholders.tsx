// Stand-ins for screens that later features build, so every route of the map, every tab and
// every press lands somewhere. Each feature replaces its lines in the navigators.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PRIMARY_COLOR, WHITE } from '@/core/constants';
import { useTranslate, type TranslationKey } from '@/i18n';
import { QUAVScreen } from '@/shell/components/QUAVScreen';

import { useNav } from './nav';
import { ROUTE_TITLES } from './routeTitles';
import type { StackRoute } from './types';

function Placeholder({ title, testID }: { title?: TranslationKey; testID: string }) {
  return (
    <QUAVScreen title={title}>
      <View style={styles.fill} testID={testID} />
    </QUAVScreen>
  );
}

/** A stack route whose screen is not built yet: its title, and the header's back button. */
export function RoutePlaceholder({ route }: { route: { name: StackRoute } }) {
  return <Placeholder title={ROUTE_TITLES[route.name]} testID={`placeholder-${route.name}`} />;
}

export function StoreLocatorPlaceholder() {
  return <Placeholder title="screens.title.stores" testID="placeholder-storeLocator" />;
}

/** The UPC sheet has no header bar, so it carries its own way out. */
export function SearchUPCPlaceholder() {
  const t = useTranslate();
  const nav = useNav();
  const close = t('global.buttons.close');
  return (
    <QUAVScreen>
      <View style={styles.sheet} testID="placeholder-searchUPC">
        <Button
          mode="contained"
          buttonColor={PRIMARY_COLOR}
          onPress={() => nav.back()}
          accessibilityRole="button"
          accessibilityLabel={close}
        >
          {close}
        </Button>
      </View>
    </QUAVScreen>
  );
}

/** The contact tab is never selected; its press is gated. */
export function ContactTabPlaceholder() {
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE },
  sheet: { flex: 1, justifyContent: 'flex-end', padding: 24 },
});
