import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { useTranslate } from '@/i18n';
import { QUAVHeader } from '@/ui/components/QUAVHeader';
import { Menu } from '@/app/menu/Menu';

import { TabNavigator } from './TabNavigator';
import type { DrawerParamList } from '../../ui/navigation/types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The menu is drawn once the first screen is up (when the browser or phone is next idle), or at
 * once when the drawer opens before that: it is not part of what the first screen shows.
 */
function DeferredMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const open = useDrawerStatus() === 'open';
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setReady(true), { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => setReady(true), 300);
    return () => clearTimeout(id);
  }, [ready]);
  return ready || open ? <Menu navigation={navigation} /> : null;
}

/** The side drawer around the tab bar, with the menu as its content. */
export function Dashboard() {
  const t = useTranslate();
  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={(props) => <DeferredMenu navigation={props.navigation} />}
      screenOptions={{
        header: (props) => <QUAVHeader navigation={props.navigation} />,
        // Not plain "Close": that is the dialog's and the browser's button.
        overlayAccessibilityLabel: `${t('global.buttons.close')} ${t('screens.title.menu')}`,
      }}
    >
      <Drawer.Screen name="home" component={TabNavigator} />
    </Drawer.Navigator>
  );
}
