import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '@/core/constants';
import { useTranslate } from '@/i18n';

/**
 * A spinning busy indicator centred in the space it is given. The platform's own spinner: it
 * turns without a JavaScript animation loop, which matters on the first screen.
 */
export function Loading() {
  const t = useTranslate();
  return (
    <View style={styles.centre} testID="loading">
      <ActivityIndicator
        animating
        color={PRIMARY_COLOR}
        size="large"
        accessibilityLabel={t('global.labels.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
