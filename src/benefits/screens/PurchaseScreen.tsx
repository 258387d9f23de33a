import { ScrollView, StyleSheet } from 'react-native';

import { ListFrame, QUAVScreen } from '@/ui/components';

import { PurchaseRow } from '../components/PurchaseRow';
import { addressText } from '../purchaseText';
import { usePurchases } from '../usePurchases';

/** The household's shopping visits paid with benefits, in the server's order. */
export function PurchaseScreen() {
  const { visits, status, reload } = usePurchases();
  return (
    <QUAVScreen title="screens.title.purchases">
      <ScrollView contentContainerStyle={styles.content}>
        <ListFrame
          status={status}
          empty={visits.length === 0}
          emptyText="benefits.labels.nopurchases"
          onRetry={reload}
        >
          {visits.map((visit, i) => (
            <PurchaseRow
              key={i}
              name={visit.tradename}
              date={visit.purchaseDate}
              address={addressText(visit)}
              vendorId={visit.vendorid}
            />
          ))}
        </ListFrame>
      </ScrollView>
    </QUAVScreen>
  );
}

export default PurchaseScreen;

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: 20 } });
