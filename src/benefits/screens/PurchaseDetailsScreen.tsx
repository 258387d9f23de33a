import { ScrollView, StyleSheet } from 'react-native';

import { ListFrame, QUAVScreen } from '@/ui/components';
import type { ScreenProps } from '@/ui/navigation/types';

import { PurchaseItem } from '../components/PurchaseItem';
import { usePurchaseDetails } from '../usePurchaseDetails';

/** The items bought on one visit, titled with the store's name as it stands. */
export function PurchaseDetailsScreen({ route }: ScreenProps<'purchaseDetails'>) {
  const { name, date, vendorId } = route.params;
  const { items, status, reload } = usePurchaseDetails(vendorId, date);
  return (
    <QUAVScreen title={name}>
      <ScrollView contentContainerStyle={styles.content}>
        <ListFrame
          status={status}
          empty={items.length === 0}
          emptyText="benefits.labels.nopurchases"
          onRetry={reload}
        >
          {items.map((item, i) => (
            <PurchaseItem key={i} description={item.itemdesc} quantity={item.qty} unit={item.uom} />
          ))}
        </ListFrame>
      </ScrollView>
    </QUAVScreen>
  );
}

export default PurchaseDetailsScreen;

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: 20 } });
