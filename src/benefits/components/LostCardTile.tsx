import { StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { ArrowButton, Tile } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

/** The lost-card help's card: its line and the arrow that opens the help screen. */
export function LostCardTile() {
  const t = useTranslate();
  const nav = useNav();
  const text = t('benefits.messages.lostcard');
  return (
    <Tile testID="lostcard-tile">
      <View style={[GlobalStyles.dashboardSimpleTileContainer, styles.row]}>
        <Text style={[GlobalStyles.dashboardSimpleTileText, styles.text]}>{text}</Text>
        <ArrowButton onPress={() => nav.push('lostcard')} accessibilityLabel={text} />
      </View>
    </Tile>
  );
}

const styles = StyleSheet.create({
  row: { height: undefined, minHeight: 40 },
  text: { flexShrink: 1 },
});
