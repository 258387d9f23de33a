import { StyleSheet, Text, View } from 'react-native';

import {
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
  TEXT_MEDIUM_SIZE_LABEL,
  ZEL_DARK_GREY,
} from '@/core/constants';
import { useLanguage } from '@/i18n';
import { ArrowButton } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import { visitDate } from '../purchaseText';

type Props = { name: string; date: string; address: string; vendorId: string | number };

/** One visit: its date, the store and its address, and the arrow to the items bought. */
export function PurchaseRow({ name, date, address, vendorId }: Props) {
  const nav = useNav();
  const shown = visitDate(date, useLanguage());
  return (
    <View style={styles.row} testID="purchase-row">
      <Text style={styles.date}>{shown}</Text>
      <View style={styles.store}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.address}>{address}</Text>
      </View>
      <ArrowButton
        accessibilityLabel={`${name} ${shown}`}
        // The date goes on exactly as received: the server looks the visit up by it.
        onPress={() => nav.push('purchaseDetails', { name, date, vendorId })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: '5%',
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZEL_DARK_GREY,
  },
  date: { marginRight: 12, color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: 'bold' },
  store: { flex: 1 },
  name: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: 'bold' },
  address: { color: ZEL_DARK_GREY, fontSize: TEXT_MEDIUM_SIZE_LABEL },
});
