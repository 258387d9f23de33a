import { ScrollView, StyleSheet } from 'react-native';

import { SocialMedia, USDALink } from './cards';
import { FoodDashboard } from './FoodDashboard';

/** The home of a signed-in agency or store: the food tiles and the links, nothing fetched. */
export function AgencyDashboard() {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <FoodDashboard />
      <USDALink />
      <SocialMedia />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});
