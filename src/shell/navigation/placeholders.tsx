// Stand-ins for screens that later features build, so every route of the map, every tab and
// every press lands somewhere. Each feature replaces its lines in the navigators.
import { StyleSheet, View } from 'react-native';

import { WHITE } from '@/core/constants';
import type { TranslationKey } from '@/i18n';
import { QUAVScreen } from '@/shell/components/QUAVScreen';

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

export function MessagesPlaceholder() {
  return <Placeholder title="screens.title.messages" testID="placeholder-messages" />;
}

/** The contact tab is never selected; its press is gated. */
export function ContactTabPlaceholder() {
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE },
});
