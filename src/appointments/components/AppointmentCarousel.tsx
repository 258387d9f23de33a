// The card's pages; loaded on its own, since the carousel brings the animation and gesture
// libraries with it.
import { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import type { AppointmentRecord } from '../service';
import { dateBlock } from '../texts';
import { AppointmentDashboardItem, PAGE_HEIGHT } from './AppointmentDashboardItem';
import { CarouselDots } from './CarouselDots';

/** Page change on a swipe or a step, in milliseconds. */
export const PAGE_ANIMATION_MS = 1000;
const RENDER_WINDOW = 5;

// Horizontal swipes page; a vertical drag still scrolls the home column (on the web as well).
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

export default function AppointmentCarousel({
  appointments,
  initialPage = 0,
}: {
  appointments: AppointmentRecord[];
  /** The page to open on: the card's first swipe may have asked for the second. */
  initialPage?: number;
}) {
  // The card's inner width; measured once it is laid out.
  const [width, setWidth] = useState(() => Math.round(Dimensions.get('window').width * 0.9) - 24);
  const first = Math.min(initialPage, appointments.length - 1);
  const [page, setPage] = useState(first);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = Math.floor(e.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  }, []);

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
        // Only the pages around the one shown are drawn: a household can have hundreds.
        renderWindowSize={RENDER_WINDOW}
        defaultIndex={first}
        snapMode="page"
        animation={{ type: 'timing', duration: PAGE_ANIMATION_MS }}
        onSnapToItem={setPage}
        onConfigurePanGesture={configurePan}
        testID="appointments-carousel"
      />
      <CarouselDots count={appointments.length} current={Math.min(page, appointments.length - 1)} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { alignSelf: 'stretch' } });
