// The content screens: nutrition, shopping, and the group screen, each with a Sites and a Videos
// tab. One module for the three, so the web build fetches them as one chunk.
import { FlatList, StyleSheet, View } from 'react-native';

import { getScreenNutritionId, getScreenShoppingId } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { ListFrame, QUAVScreen, QUAVTabView, type TabSpec } from '@/ui/components';
import type { TextOrKey } from '@/ui/text';
import type { ScreenProps } from '@/ui/navigation/types';

import { SiteRow } from '../components/SiteRow';
import { VideoRow } from '../components/VideoRow';
import { groupNumber, type ContentRecord } from '../service';
import { useNutritionShopping, type ContentScreenNumber } from '../useNutritionShopping';

const TABS: readonly TabSpec[] = [
  { key: 'sites', title: 'nutrition.tabs.sites' },
  { key: 'videos', title: 'nutrition.tabs.video' },
];

const keyOf = (_record: ContentRecord, index: number) => String(index);

type Props = { title: TextOrKey; screen: ContentScreenNumber; inGroup?: boolean };

function ContentTabs({ title, screen, inGroup = false }: Props) {
  const t = useTranslate();
  // One loader per tab, both started with the screen rather than when the tab view arrives.
  const sitesTab = useNutritionShopping(screen);
  const videosTab = useNutritionShopping(screen);

  const sites = (
    <ListFrame
      status={sitesTab.status}
      empty={sitesTab.sites.length === 0}
      emptyText={t('global.messages.nofoundLabel', { type: t('global.messages.sitelabel') })}
      onRetry={() => void sitesTab.reload()}
    >
      <FlatList
        data={sitesTab.sites}
        keyExtractor={keyOf}
        renderItem={({ item }) => <SiteRow site={item} inGroup={inGroup} />}
        contentContainerStyle={styles.list}
        testID="content-sites"
      />
    </ListFrame>
  );
  const videos = (
    <ListFrame
      status={videosTab.status}
      empty={videosTab.videos.length === 0}
      emptyText={t('global.messages.nofoundLabel', { type: t('nutrition.tabs.video') })}
      onRetry={() => void videosTab.reload()}
    >
      <FlatList
        data={videosTab.videos}
        keyExtractor={keyOf}
        renderItem={({ item }) => <VideoRow video={item} />}
        contentContainerStyle={styles.list}
        testID="content-videos"
      />
    </ListFrame>
  );

  return (
    <QUAVScreen title={title}>
      <QUAVTabView
        routesObj={TABS}
        renderScn={({ route }) => (
          <View style={styles.tab}>{route.key === 'sites' ? sites : videos}</View>
        )}
      />
    </QUAVScreen>
  );
}

/** Nutrition sites and videos of the current language. */
export function Nutrition() {
  return <ContentTabs title="screens.title.nutrition" screen={getScreenNutritionId} />;
}

/** Shopping sites and videos of the current language. */
export function ShoppingTips() {
  return <ContentTabs title="screens.title.shoppingtips" screen={getScreenShoppingId} />;
}

/** The sites and videos of one group, titled with the group's name. */
export function NutritionTipsChildren({ route }: ScreenProps<'nutrition_tips_children'>) {
  return (
    <ContentTabs
      title={route.params?.title ?? ''}
      screen={groupNumber(route.params?.parentId)}
      inGroup
    />
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingBottom: 20 },
});
