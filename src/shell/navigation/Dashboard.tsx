import { createDrawerNavigator } from '@react-navigation/drawer';

import { useTranslate } from '@/i18n';
import { QUAVHeader } from '@/shell/components/QUAVHeader';
import { Menu } from '@/shell/menu/Menu';

import { TabNavigator } from './TabNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The side drawer around the tab bar, with the menu as its content. */
export function Dashboard() {
  const t = useTranslate();
  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={(props) => <Menu navigation={props.navigation} />}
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
