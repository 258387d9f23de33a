// The home card. It is part of the first screen, so it imports the kit's files directly and
// fetches its carousel (with the animation and gesture libraries) only when the user first
// touches a card that has more than one page; until then the first page is drawn on its own,
// and a swipe that fetched the carousel opens it on the page the swipe asked for.
import { lazy, Suspense, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View, type PointerEvent } from 'react-native';

import { GlobalStyles } from '@/core/constants';
import { formatUpdatedOn } from '@/benefits/updatedOn';
import { useLanguage, useTranslate } from '@/i18n';
import { ArrowButton } from '@/ui/components/ArrowButton';
import { ListFrame } from '@/ui/components/ListFrame';
import { SavedNotice } from '@/ui/components/SavedNotice';
import { Tile } from '@/ui/components/Tile';
import { useNav } from '@/ui/navigation/nav';

import type { AppointmentRecord } from '../service';
import { dateBlock } from '../texts';
import { useAppointments } from '../useAppointments';
import { AppointmentDashboardItem, PAGE_HEIGHT } from './AppointmentDashboardItem';
import { CarouselDots } from './CarouselDots';

type Pages = ComponentType<{ appointments: AppointmentRecord[]; initialPage?: number }>;

function carouselCode(): Pages {
  return lazy(() =>
    import('./AppointmentCarousel').catch(() => {
      // A weak connection: the first page stays, and the card's next draw tries again.
      AppointmentCarousel = carouselCode();
      return { default: FirstPage };
    }),
  );
}
let AppointmentCarousel = carouselCode();

/** A horizontal move this far (in points) between press and release counts as a swipe. */
const SWIPE = 30;

/**
 * Whether the carousel is wanted: from the first press on the card's pages. A press that ends in
 * a swipe to the left asks for the second page, one to the right stays on the first.
 */
function useWoken() {
  const [woken, setWoken] = useState<{ page: number } | null>(null);
  const from = useRef<number | null>(null);
  const decided = useRef(false);
  const x = (e: PointerEvent) => e.nativeEvent.pageX ?? 0;
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      if (decided.current) return;
      from.current = x(e);
      setWoken((w) => w ?? { page: 0 });
    },
    // Only the first press chooses the page; the carousel handles every later one.
    onPointerUp: (e: PointerEvent) => {
      const start = from.current;
      if (decided.current || start === null) return;
      decided.current = true;
      if (start - x(e) > SWIPE) setWoken({ page: 1 });
    },
  };
  return { woken, handlers };
}

/** The upcoming appointments, one page each, under the card's title and its arrow. */
export function AppointmentsDashboard() {
  const t = useTranslate();
  const nav = useNav();
  const language = useLanguage();
  const { appointments, status, saved, reload } = useAppointments();
  const { woken, handlers } = useWoken();
  const title = t('screens.title.appointments');

  return (
    <Tile testID="appointments-card">
      <View style={GlobalStyles.dashboardSimpleTileContainer}>
        <Text style={GlobalStyles.dashboardSimpleTileText}>{title}</Text>
        <ArrowButton
          onPress={() => nav.push('appointments')}
          accessibilityLabel={title}
          testID="appointments-card-open"
        />
      </View>
      {saved ? (
        <SavedNotice
          notice={saved.notice}
          savedOn={formatUpdatedOn(saved.at, language)}
          onRetry={() => void reload()}
        />
      ) : null}
      <View style={styles.body}>
        <ListFrame
          status={status}
          empty={appointments.length === 0}
          emptyText="appointments.empty.label"
          onRetry={() => void reload()}
        >
          <View {...handlers} testID="appointments-pages">
            {woken && appointments.length > 1 ? (
              <Suspense fallback={<FirstPage appointments={appointments} />}>
                {/* Drawn anew if the first swipe ends after its code came in. */}
                <AppointmentCarousel
                  key={woken.page}
                  appointments={appointments}
                  initialPage={woken.page}
                />
              </Suspense>
            ) : (
              <FirstPage appointments={appointments} />
            )}
          </View>
        </ListFrame>
      </View>
    </Tile>
  );
}

/** The first page as the carousel will show it, drawn while its code is on the way. */
function FirstPage({ appointments }: { appointments: AppointmentRecord[] }) {
  const [first] = appointments;
  return (
    <View>
      <View style={styles.page}>
        <AppointmentDashboardItem
          dateText={dateBlock(first)}
          time={first.appTime}
          name={first.name}
        />
      </View>
      <CarouselDots count={appointments.length} current={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: 96, justifyContent: 'center' },
  page: { height: PAGE_HEIGHT },
});
