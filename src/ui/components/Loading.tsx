import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '@/core/constants';

/**
 * A spinning busy indicator centred in the space it is given. The platform's own spinner: it
 * turns without a JavaScript animation loop, which matters on the first screen.
 */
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
