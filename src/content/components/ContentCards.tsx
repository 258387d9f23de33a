// The two home cards of the content screens; start-up code, so kit pieces come by direct path.
import { StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '@/core/constants';
import { useTranslate, type TranslationKey } from '@/i18n';
import { ArrowButton } from '@/ui/components/ArrowButton';
import { Tile } from '@/ui/components/Tile';
import { useNav } from '@/ui/navigation/nav';

type Props = { title: TranslationKey; route: 'nutrition' | 'tips'; testID: string };

function ContentCard({ title, route, testID }: Props) {
  const t = useTranslate();
  const nav = useNav();
  const label = t(title);
  return (
    <Tile testID={testID}>
      <View style={GlobalStyles.dashboardSimpleTileContainer}>
        <Text style={[GlobalStyles.dashboardSimpleTileText, styles.title]} numberOfLines={1}>
          {label}
        </Text>
        <ArrowButton onPress={() => nav.push(route)} accessibilityLabel={label} />
      </View>
    </Tile>
  );
}

/** Opens the nutrition sites and videos. */
export function NutritionDashboard() {
  return <ContentCard title="screens.title.nutrition" route="nutrition" testID="card-nutrition" />;
}

/** Opens the shopping sites and videos. */
export function ShoppingDashboard() {
  return <ContentCard title="screens.title.shoppingtips" route="tips" testID="card-shopping" />;
}

const styles = StyleSheet.create({ title: { flex: 1 } });
