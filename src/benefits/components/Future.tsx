import { ScrollView, StyleSheet } from 'react-native';

import { FUTURE_BENEFITS } from '@/core/constants';
import { Loading } from '@/ui/components';

import { useBenefits } from '../useBenefits';
import { BenefitsFooter } from './BenefitsFooter';
import { EmptyList } from './EmptyList';
import { FutureBenefitsAccordion } from './FutureBenefitsAccordion';

/** The coming periods, each a closed block; the remembered list when it is still good. */
export function Future() {
  const { futureBenefits, bftLoading, status, shownAt, setReloadTime } =
    useBenefits(FUTURE_BENEFITS);
  const refresh = () => setReloadTime(Date.now());
  if (bftLoading) return <Loading />;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="benefits-future">
      <EmptyList
        type={FUTURE_BENEFITS}
        status={status}
        empty={futureBenefits.length === 0}
        onRetry={refresh}
      >
        {futureBenefits.map((period, i) => (
          <FutureBenefitsAccordion key={i} period={period} />
        ))}
      </EmptyList>
      <BenefitsFooter shownAt={shownAt} onRefresh={refresh} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 20 } });
