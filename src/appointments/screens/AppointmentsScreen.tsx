import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { MISSED_APPOINTMENTS, UPCOMING_APPOINTMENTS } from '@/core/constants';
import { formatUpdatedOn } from '@/benefits/updatedOn';
import { useLanguage, type TranslationKey } from '@/i18n';
import { ListFrame, QUAVScreen, QUAVTabView, SavedNotice, type TabSpec } from '@/ui/components';
import type { ScreenProps } from '@/ui/navigation/types';

import { addressLine, calendarStartText, dateBlock } from '../texts';
import { AppointmentRow } from '../components/AppointmentRow';
import type { AppointmentRecord, AppointmentType } from '../service';
import { useAppointments, type Appointments } from '../useAppointments';

const TABS: readonly TabSpec[] = [
  { key: 'upcoming', title: 'appointments.tabs.upcoming' },
  { key: 'missed', title: 'appointments.tabs.missed' },
];

const EMPTY_TEXT: Record<AppointmentType, TranslationKey> = {
  [UPCOMING_APPOINTMENTS]: 'appointments.empty.label',
  [MISSED_APPOINTMENTS]: 'appointments.missedempty.label',
};

const keyOf = (_item: AppointmentRecord, index: number) => String(index);

/** One tab's rows, in the order received. */
function AppointmentList({
  type,
  loaded: { appointments, status, saved, reload },
}: {
  type: AppointmentType;
  loaded: Appointments;
}) {
  const missed = type === MISSED_APPOINTMENTS;
  const language = useLanguage();

  const renderItem = useCallback<ListRenderItem<AppointmentRecord>>(
    ({ item }) => (
      <AppointmentRow
        dateText={dateBlock(item)}
        time={item.appTime}
        telephone={item.telephone}
        name={item.name}
        addressLine={addressLine(item)}
        calendarStart={missed ? undefined : calendarStartText(item)}
        missed={missed}
      />
    ),
    [missed],
  );

  const empty = appointments.length === 0;
  return (
    <FlatList
      data={appointments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // About a screenful first; the rest follow as the list scrolls.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      contentContainerStyle={empty ? styles.centred : styles.content}
      ListHeaderComponent={
        saved ? (
          <SavedNotice
            notice={saved.notice}
            savedOn={formatUpdatedOn(saved.at, language)}
            onRetry={() => void reload()}
          />
        ) : null
      }
      ListEmptyComponent={
        <ListFrame
          status={status}
          empty
          emptyText={EMPTY_TEXT[type]}
          onRetry={() => void reload()}
        />
      }
      testID={`appointments-${type}`}
    />
  );
}

/** Upcoming and missed appointments; the route's `index` picks the tab shown first. */
export function AppointmentsScreen({ route }: ScreenProps<'appointments'>) {
  // Each tab has its own loader; both start with the screen, while the tab view's code loads.
  const upcoming = useAppointments(UPCOMING_APPOINTMENTS);
  const missed = useAppointments(MISSED_APPOINTMENTS);
  return (
    <QUAVScreen title="screens.title.appointments">
      <QUAVTabView
        routesObj={TABS}
        initialIndex={route.params?.index ?? 0}
        renderScn={({ route: tab }) =>
          tab.key === 'missed' ? (
            <AppointmentList type={MISSED_APPOINTMENTS} loaded={missed} />
          ) : (
            <AppointmentList type={UPCOMING_APPOINTMENTS} loaded={upcoming} />
          )
        }
      />
    </QUAVScreen>
  );
}

export default AppointmentsScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  centred: { flexGrow: 1, justifyContent: 'center', paddingBottom: 20 },
});
