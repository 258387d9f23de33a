import { StyleSheet, View } from 'react-native';

import { GREY, PRIMARY_COLOR } from '@/core/constants';

/** More dots than this and the row shows the ones around the page shown. */
export const MAX_DOTS = 9;

/** The indexes of the dots drawn: all of them, or a window of `MAX_DOTS` around `current`. */
export function dotWindow(count: number, current: number): number[] {
  const size = Math.min(count, MAX_DOTS);
  const first = Math.min(Math.max(0, current - Math.floor(size / 2)), count - size);
  return Array.from({ length: size }, (_, i) => first + i);
}

/** One dot per page, the page shown marked. */
export function CarouselDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} role="img" accessibilityLabel={`${current + 1}/${count}`}>
      {dotWindow(count, current).map((i) => (
        <View
          key={i}
          style={[styles.dot, i === current ? styles.active : null]}
          testID={i === current ? 'appointments-dot-active' : 'appointments-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: GREY },
  active: { backgroundColor: PRIMARY_COLOR },
});
