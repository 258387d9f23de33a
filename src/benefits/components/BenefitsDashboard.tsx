import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CURRENT_BENEFITS, GlobalStyles, PRIMARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';
import { useLanguage, useTranslate } from '@/i18n';
// Start-up code: the kit's files by their own paths, not through the index.
import { ArrowButton } from '@/ui/components/ArrowButton';
import { Loading } from '@/ui/components/Loading';
import { SavedNotice } from '@/ui/components/SavedNotice';
import { prefetchTabView } from '@/ui/components/QUAVTabView';
import { Tile } from '@/ui/components/Tile';
import { useNav } from '@/ui/navigation/nav';

import { formatUpdatedOn } from '../updatedOn';
import { useBenefits } from '../useBenefits';

/**
 * The benefits card of the home screen: the server's sentence on the days left, fetched when the
 * card is first shown, on a switch of household and each time the home screen regains focus.
 * Until the first answer of the process, and after a failure, the household's saved sentence.
 */
export function BenefitsDashboard() {
  const t = useTranslate();
  const nav = useNav();
  const navigation = useNavigation();
  const language = useLanguage();
  const { timeToUse, bftLoading, saved, setReloadTime } = useBenefits(
    CURRENT_BENEFITS,
    true,
    navigation,
  );
  const title = t('screens.title.benefits');
  // Saved answers on show mean a weak or no connection: the screen's code (from the worker's
  // cache) is made ready while the phone is idle, so the saved lines draw at the press.
  const showingSaved = saved !== null;
  useEffect(() => {
    if (!showingSaved) return undefined;
    return whenIdle(() => {
      prefetchTabView();
      import('../screens/BenefitsScreen').catch(() => undefined);
    });
  }, [showingSaved]);
  const openBenefits = () => {
    // The screen's tabs come in a chunk of their own: fetched alongside the screen's, not after.
    prefetchTabView();
    nav.push('benefits');
  };

  return (
    <Tile testID="benefits-card">
      <View style={GlobalStyles.dashboardSimpleTileContainer}>
        <Text style={GlobalStyles.dashboardSimpleTileText} role="heading">
          {title}
        </Text>
        <ArrowButton onPress={openBenefits} accessibilityLabel={title} />
      </View>
      {bftLoading ? (
        <View style={styles.busy}>
          <Loading />
        </View>
      ) : timeToUse ? (
        <>
          {saved ? (
            <SavedNotice
              notice={saved.notice}
              savedOn={formatUpdatedOn(saved.at, language)}
              onRetry={() => setReloadTime(Date.now())}
            />
          ) : null}
          <Text style={styles.sentence}>{timeToUse}</Text>
        </>
      ) : null}
    </Tile>
  );
}

/** Runs `task` once the phone is first idle; answers the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 500);
  return () => clearTimeout(id);
}

const styles = StyleSheet.create({
  busy: { minHeight: 48 },
  sentence: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, paddingBottom: 8 },
});
