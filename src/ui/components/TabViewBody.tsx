import { useMemo, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import {
  ACTIVE_TOP_TAB_COLOR,
  MEDIUM,
  PRIMARY_COLOR,
  SECONDARY_COLOR,
  TEXT_SIZE_LABEL,
} from '@/core/constants';
import { useTranslate } from '@/i18n';

import type { QUAVTabViewProps, TabSpec } from '../tabView';

// The tab view itself; `QUAVTabView` fetches it with its library on first use.
export default function TabViewBody({
  routesObj,
  sceneMap,
  renderScn,
  initialIndex = 0,
}: QUAVTabViewProps) {
  const t = useTranslate();
  const [routes] = useState(() => routesObj.map(({ key, title }) => ({ key, title })));
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, routes.length - 1)),
  );
  const [initialLayout] = useState(() => ({ width: Dimensions.get('window').width }));

  const options = useMemo(() => {
    const byKey: Record<string, TabDescriptor<TabSpec>> = {};
    for (const route of routes) {
      const title = t(route.title);
      byKey[route.key] = {
        labelText: title,
        accessibilityLabel: title,
        testID: `toptab-${route.key}`,
      };
    }
    return byKey;
  }, [routes, t]);

  const renderScene = ({ route }: { route: TabSpec }) => {
    if (renderScn) return renderScn({ route });
    const Scene = sceneMap?.[route.key];
    return Scene ? <Scene /> : null;
  };

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={initialLayout}
      options={options}
      commonOptions={COMMON_OPTIONS}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          activeColor={PRIMARY_COLOR}
          style={styles.bar}
          indicatorStyle={styles.indicator}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: SECONDARY_COLOR },
  indicator: { backgroundColor: ACTIVE_TOP_TAB_COLOR },
  label: { fontWeight: MEDIUM, fontSize: TEXT_SIZE_LABEL },
});

const COMMON_OPTIONS: TabDescriptor<TabSpec> = { labelStyle: styles.label };
