// The home card. It is part of the first screen, so it imports the shell's files directly and
// fetches its carousel (with the animation and gesture libraries) only once there is something
// to page through; the first page is drawn at once, and the carousel takes over when it is in.
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { ArrowButton } from '@/shell/components/ArrowButton';
import { ListFrame } from '@/shell/components/ListFrame';
import { Tile } from '@/shell/components/Tile';
import { useNav } from '@/shell/navigation/nav';

import type { AppointmentRecord } from '../service';
import { dateBlock } from '../texts';
import { useAppointments } from '../useAppointments';
import { AppointmentDashboardItem, PAGE_HEIGHT } from './AppointmentDashboardItem';
import { CarouselDots } from './CarouselDots';

const AppointmentCarousel = lazy(() => import('./AppointmentCarousel'));

/** The upcoming appointments, one page each, under the card's title and its arrow. */
export function AppointmentsDashboard() {
  const t = useTranslate();
  const nav = useNav();
  const { appointments, status, reload } = useAppointments();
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
      <View style={styles.body}>
        <ListFrame
          status={status}
          empty={appointments.length === 0}
          emptyText="appointments.empty.label"
          onRetry={() => void reload()}
        >
          <Suspense fallback={<FirstPage appointments={appointments} />}>
            <AppointmentCarousel appointments={appointments} />
          </Suspense>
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
