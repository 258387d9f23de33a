// The home card. It is part of the first screen, so it imports the shell's files directly and
// fetches its carousel (with the animation and gesture libraries) only once there is something
// to page through.
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { ArrowButton } from '@/shell/components/ArrowButton';
import { ListFrame } from '@/shell/components/ListFrame';
import { Loading } from '@/shell/components/Loading';
import { Tile } from '@/shell/components/Tile';
import { useNav } from '@/shell/navigation/nav';

import { useAppointments } from '../useAppointments';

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
          <Suspense fallback={<Loading />}>
            <AppointmentCarousel appointments={appointments} />
          </Suspense>
        </ListFrame>
      </View>
    </Tile>
  );
}

const styles = StyleSheet.create({ body: { minHeight: 96, justifyContent: 'center' } });
