import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GREY, PRIMARY_COLOR, TEXT_SIZE_LABEL, ZEL_DARK_GREY } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { openURL } from '@/platform/linking';
import { IconButton, Tile, useOneAtATime } from '@/ui/components';

import { addToCalendar } from '../addToCalendar';
import { calendarEvent } from '../calendarEvent';

export type AppointmentRowProps = {
  /** Month and day over the weekday. */
  dateText: string;
  time: string;
  telephone: string;
  name: string;
  addressLine: string;
  /** "YYYY-MM-DD hhmm" of an upcoming appointment; missed rows have none. */
  calendarStart?: string;
  missed?: boolean;
};

/** One appointment: date block (with the calendar button when upcoming), who and where, call. */
export const AppointmentRow = memo(function AppointmentRow({
  dateText,
  time,
  telephone,
  name,
  addressLine,
  calendarStart,
  missed = false,
}: AppointmentRowProps) {
  const t = useTranslate();
  const oneAtATime = useOneAtATime();
  const phone = telephone.trim();
  const title = `${name} ${time}`;

  const onCalendar = () =>
    oneAtATime(async () => {
      const event = calendarEvent({ name, appTime: time, addressLine }, calendarStart ?? '');
      if (event) await addToCalendar(event);
    });

  return (
    <Tile style={styles.tile} testID="appointment-row">
      <View style={styles.row}>
        <View style={styles.dateBlock}>
          <Text style={styles.date}>{dateText}</Text>
          {!missed && calendarStart !== undefined ? (
            <IconButton
              icon="calendar"
              onPress={onCalendar}
              accessibilityLabel={`${t('appointments.buttons.calendar')}: ${title}`}
              iconSize={18}
              testID="appointment-calendar"
            />
          ) : null}
        </View>
        <View style={styles.divider} />
        <View style={styles.details}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.text}>{time}</Text>
          <Text style={styles.text}>{addressLine}</Text>
        </View>
        {phone ? (
          <IconButton
            icon="phone"
            onPress={() => void openURL(`tel:${phone}`)}
            accessibilityLabel={`${t('benefits.labels.setupLabel_call')} ${phone}`}
            iconSize={18}
            testID="appointment-call"
          />
        ) : null}
      </View>
    </Tile>
  );
});

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dateBlock: { width: 90, alignItems: 'center' },
  date: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: '600', textAlign: 'center' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: GREY, marginHorizontal: 8 },
  details: { flex: 1, paddingVertical: 4 },
  name: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: '600' },
  text: { color: ZEL_DARK_GREY, fontSize: TEXT_SIZE_LABEL, marginTop: 2 },
});
