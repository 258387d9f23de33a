import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useTranslate } from '@/i18n';
import { useModalFocus } from '@/ui/a11y/focus';
import {
  HiddenUnderDrawer,
  HiddenUnlessDrawerOpen,
  HiddenUnlessFocused,
  hiddenProps,
} from '@/ui/a11y/Hidden';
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
  const menu = useRef<View>(null);
  // Open and in front: focus goes to the first entry, stays in the menu, and back to the menu
  // button as it closes. (A screen opened from the menu leaves it open behind that screen.)
  const inFront = useIsFocused();
  useModalFocus(menu, open && inFront, { onEscape: () => navigation.closeDrawer() });
  useEffect(() => {
    if (ready) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setReady(true), { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => setReady(true), 300);
    return () => clearTimeout(id);
  }, [ready]);
  if (!ready && !open) return null;
  return (
    <HiddenUnlessDrawerOpen ref={menu}>
      <Menu navigation={navigation} />
    </HiddenUnlessDrawerOpen>
  );
}

/** The tabs, out of reach while the drawer is open over them. */
function HomeTabs() {
  return (
    <HiddenUnderDrawer>
      <TabNavigator />
    </HiddenUnderDrawer>
  );
}

/** The header bar, out of reach while the drawer is open over it. */
function DrawerHeader({ navigation }: { navigation: { toggleDrawer(): void } }) {
  const open = useDrawerStatus() === 'open';
  return (
    <View {...hiddenProps(open)}>
      <QUAVHeader navigation={navigation} />
    </View>
  );
}

/** The side drawer around the tab bar, with the menu as its content. */
export function Dashboard() {
  const t = useTranslate();
  return (
    // Out of reach while a stack screen or the UPC sheet stands in front of it.
    <HiddenUnlessFocused>
      <Drawer.Navigator
        initialRouteName="home"
        drawerContent={(props) => <DeferredMenu navigation={props.navigation} />}
        screenOptions={{
          header: (props) => <DrawerHeader navigation={props.navigation} />,
          // Not plain "Close": that is the dialog's and the browser's button.
          overlayAccessibilityLabel: `${t('global.buttons.close')} ${t('screens.title.menu')}`,
        }}
      >
        <Drawer.Screen name="home" component={HomeTabs} />
      </Drawer.Navigator>
    </HiddenUnlessFocused>
  );
}
