import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { PRIMARY_COLOR } from '@/core/constants';

/** A spinning busy indicator centred in the space it is given. */
export function Loading() {
  return (
    <View style={styles.centre} testID="loading">
      <ActivityIndicator animating color={PRIMARY_COLOR} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
