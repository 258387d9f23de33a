import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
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
import { CHOOSE_ON_MOVE, useArrowKeys } from '../a11y/focus';
import { Hidden } from '../a11y/Hidden';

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
    const Scene = sceneMap?.[route.key];
    const content = renderScn ? renderScn({ route }) : Scene ? <Scene /> : null;
    // The page not shown stays built but out of the tab order and the accessibility tree, so
    // Tab cannot scroll the pager into it behind the selected tab.
    return <Hidden hidden={route.key !== routes[index]?.key}>{content}</Hidden>;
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
        <TabList>
          <TabBar
            {...props}
            activeColor={PRIMARY_COLOR}
            // The bar's default (white at 70 %) reads at 1.8:1 on the green; this one at 5.3:1.
            inactiveColor={INACTIVE_TOP_TAB_LABEL}
            style={styles.bar}
            indicatorStyle={styles.indicator}
          />
        </TabList>
      )}
    />
  );
}

/** The bar's tabs answer the arrow keys (each one chosen as it gets focus), Space and Enter. */
function TabList({ children }: { children: ReactNode }) {
  const list = useRef<View>(null);
  useArrowKeys(list, true, {
    orientation: 'horizontal',
    selector: '[role="tab"]',
    ...CHOOSE_ON_MOVE,
  });
  return (
    // The bar inside is the tab list; this view only listens to its keys.
    <View ref={list}>{children}</View>
  );
}

/** The other tabs' titles on the green bar. */
export const INACTIVE_TOP_TAB_LABEL = '#233d0b';

const styles = StyleSheet.create({
  bar: { backgroundColor: SECONDARY_COLOR },
  indicator: { backgroundColor: ACTIVE_TOP_TAB_COLOR },
  label: { fontWeight: MEDIUM, fontSize: TEXT_SIZE_LABEL },
});

const COMMON_OPTIONS: TabDescriptor<TabSpec> = { labelStyle: styles.label };
