import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GREY, PRIMARY_COLOR, TEXT_SIZE_LABEL, ZEL_DARK_GREY } from '@/core/constants';

/** The height of a page of the home card. */
export const PAGE_HEIGHT = 72;

/** One page of the home card: the date block, a divider, who and when. */
export const AppointmentDashboardItem = memo(function AppointmentDashboardItem({
  dateText,
  time,
  name,
}: {
  dateText: string;
  time: string;
  name: string;
}) {
  return (
    <View style={styles.page} testID="appointment-page">
      <Text style={styles.date}>{dateText}</Text>
      <View style={styles.divider} />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.time}>{time}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  date: {
    width: 90,
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    fontWeight: '600',
    textAlign: 'center',
  },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: GREY, marginHorizontal: 12 },
  details: { flex: 1 },
  name: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: '600' },
  time: { color: ZEL_DARK_GREY, fontSize: TEXT_SIZE_LABEL, marginTop: 2 },
});
