import { StyleSheet, View } from 'react-native';

import { SECONDARY_COLOR, WHITE } from '@/core/constants';

/** The aiming frame over the camera picture: a white box with a line across it. */
export function ScanFrame() {
  return (
    <View style={styles.layer} pointerEvents="none" testID="scan-frame">
      <View style={styles.frame}>
        <View style={styles.line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: '80%',
    aspectRatio: 1.6,
    borderWidth: 2,
    borderColor: WHITE,
    borderRadius: 8,
    justifyContent: 'center',
  },
  line: { height: 2, marginHorizontal: 8, backgroundColor: SECONDARY_COLOR },
});
