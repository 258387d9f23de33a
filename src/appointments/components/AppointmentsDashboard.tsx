// The home card. It is part of the first screen, so it imports the kit's files directly and
// fetches its carousel (with the animation and gesture libraries) only once there is something
// to page through and the first screen is up; the first page is drawn at once, and the carousel
// takes over when its code is in.
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

type Pages = ComponentType<{ appointments: AppointmentRecord[] }>;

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

/** True once the browser or phone is first idle: the carousel's code is no start-up work. */
function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setIdle(true), { timeout: 1500 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => setIdle(true), 300);
    return () => clearTimeout(id);
  }, [idle]);
  return idle;
}

/** The upcoming appointments, one page each, under the card's title and its arrow. */
export function AppointmentsDashboard() {
  const t = useTranslate();
  const nav = useNav();
  const language = useLanguage();
  const { appointments, status, saved, reload } = useAppointments();
  const idle = useIdle();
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
          {idle ? (
            <Suspense fallback={<FirstPage appointments={appointments} />}>
              <AppointmentCarousel appointments={appointments} />
            </Suspense>
          ) : (
            <FirstPage appointments={appointments} />
          )}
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
