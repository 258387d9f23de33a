import { ScrollView, StyleSheet } from 'react-native';

import { FUTURE_BENEFITS } from '@/core/constants';
import { useLanguage } from '@/i18n';
import { Loading, SavedNotice } from '@/ui/components';

import { formatUpdatedOn } from '../updatedOn';
import { useBenefits } from '../useBenefits';
import { BenefitsFooter } from './BenefitsFooter';
import { EmptyList } from './EmptyList';
import { FutureBenefitsAccordion } from './FutureBenefitsAccordion';

/** The coming periods, each a closed block; the remembered list when it is still good. */
export function Future() {
  const { futureBenefits, bftLoading, status, shownAt, saved, setReloadTime } =
    useBenefits(FUTURE_BENEFITS);
  const language = useLanguage();
  const refresh = () => setReloadTime(Date.now());
  if (bftLoading) return <Loading />;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="benefits-future">
      {saved ? (
        <SavedNotice
          notice={saved.notice}
          savedOn={formatUpdatedOn(saved.at, language)}
          onRetry={refresh}
        />
      ) : null}
      <EmptyList
        type={FUTURE_BENEFITS}
        // Saved lines are an answer: an empty one says so, and the notice offers Retry.
        status={saved ? 'ready' : status}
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
