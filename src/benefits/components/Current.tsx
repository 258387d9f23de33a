import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CURRENT_BENEFITS, PRIMARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';
import { useLanguage, useTranslate } from '@/i18n';
import { Loading, SavedNotice } from '@/ui/components';

import { formatUpdatedOn } from '../updatedOn';
import { useBenefits } from '../useBenefits';
import { BenefitItem } from './BenefitItem';
import { BenefitsFooter } from './BenefitsFooter';
import { EmptyList } from './EmptyList';
import { HistoryPurchasesButton } from './HistoryPurchasesButton';

/** The current period's lines with their last date to use; always fetched afresh. */
export function Current() {
  const t = useTranslate();
  const { benefits, bftLoading, status, shownAt, saved, setReloadTime } =
    useBenefits(CURRENT_BENEFITS);
  const language = useLanguage();
  const refresh = () => setReloadTime(Date.now());
  if (bftLoading) return <Loading />;
  const items = benefits.benefititems;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="benefits-current">
      {saved ? (
        <SavedNotice
          notice={saved.notice}
          savedOn={formatUpdatedOn(saved.at, language)}
          onRetry={refresh}
        />
      ) : null}
      {items.length > 0 ? (
        <View style={styles.lastDate}>
          <Text style={styles.lastDateText}>
            {`${t('benefits.labels.lastdatetouse')} ${benefits.ldtu}`}
          </Text>
          <HistoryPurchasesButton />
        </View>
      ) : null}
      <EmptyList
        type={CURRENT_BENEFITS}
        // Saved lines are an answer: an empty one says so, and the notice offers Retry.
        status={saved ? 'ready' : status}
        empty={items.length === 0}
        onRetry={refresh}
      >
        {items.map((item, i) => (
          <BenefitItem key={i} item={item} />
        ))}
      </EmptyList>
      <BenefitsFooter type={CURRENT_BENEFITS} shownAt={shownAt} onRefresh={refresh} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  lastDate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '5%',
    paddingTop: 8,
  },
  lastDateText: {
    flexShrink: 1,
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    fontWeight: 'bold',
  },
});
