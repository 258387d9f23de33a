// The card's pages; loaded on its own, since the carousel brings the animation and gesture
// libraries with it.
import { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { GREY, PRIMARY_COLOR } from '@/core/constants';

import { dateBlock } from '../calendarEvent';
import type { AppointmentRecord } from '../service';
import { AppointmentDashboardItem } from './AppointmentDashboardItem';

export const PAGE_HEIGHT = 72;
/** Page change on a swipe or a step, in milliseconds. */
export const PAGE_ANIMATION_MS = 1000;
/** More dots than this and the row shows the ones around the page shown. */
export const MAX_DOTS = 9;

/** The indexes of the dots drawn: all of them, or a window of `MAX_DOTS` around `current`. */
export function dotWindow(count: number, current: number): number[] {
  const size = Math.min(count, MAX_DOTS);
  const first = Math.min(Math.max(0, current - Math.floor(size / 2)), count - size);
  return Array.from({ length: size }, (_, i) => first + i);
}

// Horizontal swipes page; a vertical drag still scrolls the home column (on the web as well).
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

export default function AppointmentCarousel({
  appointments,
}: {
  appointments: AppointmentRecord[];
}) {
  // The card's inner width; measured once it is laid out.
  const [width, setWidth] = useState(() => Math.round(Dimensions.get('window').width * 0.9) - 24);
  const [page, setPage] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = Math.floor(e.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  }, []);

  const current = Math.min(page, appointments.length - 1);
  return (
    <GestureHandlerRootView style={styles.root} onLayout={onLayout}>
      <Carousel
        data={appointments}
        renderItem={({ item }) => (
          <AppointmentDashboardItem
            dateText={dateBlock(item)}
            time={item.appTime}
            name={item.name}
          />
        )}
        style={{ width, height: PAGE_HEIGHT }}
        snapMode="page"
        animation={{ type: 'timing', duration: PAGE_ANIMATION_MS }}
        onSnapToItem={setPage}
        onConfigurePanGesture={configurePan}
        testID="appointments-carousel"
      />
      <View style={styles.dots} accessibilityLabel={`${current + 1}/${appointments.length}`}>
        {dotWindow(appointments.length, current).map((i) => (
          <View
            key={i}
            style={[styles.dot, i === current ? styles.active : null]}
            testID={i === current ? 'appointments-dot-active' : 'appointments-dot'}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: GREY },
  active: { backgroundColor: PRIMARY_COLOR },
});
