import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR, TEXT_SIZE_LABEL, ZEL_DARK_GREY } from '@/core/constants';

type Props = { description: string; quantity: string; unit: string };

/** One item bought: quantity and unit, and its description. */
export function PurchaseItem({ description, quantity, unit }: Props) {
  return (
    <View style={styles.row} testID="purchase-item">
      <Text style={styles.quantity}>{`${quantity} ${unit}`}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: '5%',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZEL_DARK_GREY,
  },
  quantity: { width: 120, color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: 'bold' },
  description: { flex: 1, color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL },
});
