import { Icon } from '@/ui/icons/Icon';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useRef, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { ACTIVE_TAB_COLOR, INACTIVE_TAB_COLOR, SMALL_SIZE_LABEL, WHITE } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { translate, useTranslate, type TranslationKey } from '@/i18n';
import { useArrowKeys } from '@/ui/a11y/focus';
import { HiddenUnlessFocused, hiddenProps } from '@/ui/a11y/Hidden';
import { hideDialog, showDialog } from '@/ui/dialogs';
import DashboardScreen from '@/app/dashboard/DashboardScreen';

import { lazyScreen } from './lazyScreen';
import { navFrom, type Nav } from '../../ui/navigation/nav';
import { ContactTabPlaceholder } from './placeholders';
import type { TabParamList, TabRoute } from '../../ui/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();
// The library's badge red, white text at 4.8:1.
const BADGE_COLOR = '#d32f2f';
const TAB_BAR_HEIGHT = 56;

type Role = 'household' | 'agency' | 'guest';

export function roleOf(userLoggedIn: boolean, agencyLoggedIn: boolean): Role {
  return userLoggedIn ? 'household' : agencyLoggedIn ? 'agency' : 'guest';
}

/** The tabs each role sees, in order. */
export const TABS_BY_ROLE: Record<Role, readonly TabRoute[]> = {
  household: ['dashHome', 'messages', 'storeLocator', 'contactus'],
  agency: ['dashHome'],
  guest: ['dashHome', 'storeLocator'],
};

const TAB_META: Record<
  TabRoute,
  { label: TranslationKey; icon: 'home' | 'email-outline' | 'map' | 'help-circle-outline' }
> = {
  dashHome: { label: 'dashboard.tabs.home', icon: 'home' },
  messages: { label: 'dashboard.tabs.messages', icon: 'email-outline' },
  storeLocator: { label: 'dashboard.tabs.store', icon: 'map' },
  contactus: { label: 'dashboard.tabs.contactus', icon: 'help-circle-outline' },
};

/**
 * A tab left behind stays mounted (the home tab's push listeners and notification routing run on)
 * but out of the tab order and the accessibility tree: the library only sets `aria-hidden`.
 */
function hiddenWhenLeft<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function LeftBehindHidden(props: P) {
    return (
      <HiddenUnlessFocused>
        <Screen {...props} />
      </HiddenUnlessFocused>
    );
  }
  return LeftBehindHidden;
}

const TAB_SCREENS = {
  dashHome: hiddenWhenLeft(DashboardScreen),
  messages: hiddenWhenLeft(lazyScreen(() => import('@/messages/screens/MessagesScreen'))),
  storeLocator: hiddenWhenLeft(lazyScreen(() => import('@/stores/screens/StoresScreen'))),
  contactus: ContactTabPlaceholder,
} as const;

/** The contact tab's gate: the form with text-message opt-in, else a dialog leading to Settings. */
export function openContactUs(nav: Nav) {
  const state = useQUAVStore.getState();
  if (state.optin) {
    nav.navigate('contactus', { fromModal: undefined, upc: undefined });
    return;
  }
  showDialog('screens.title.contactus', 'settings.optin.redirectOptin', {
    buttons: [
      {
        name: translate('screens.title.settings'),
        click: () => {
          hideDialog();
          nav.navigate('settings');
        },
      },
    ],
  });
}

export function TabNavigator() {
  const t = useTranslate();
  const container = useContext(NavigationContainerRefContext);
  const insets = useSafeAreaInsets();
  // The tab bar is drawn again whenever one of these changes.
  const { userLoggedIn, agencyLoggedIn, badge } = useQUAVStore(
    useShallow((s) => ({
      userLoggedIn: s.userLoggedIn,
      agencyLoggedIn: s.agencyLoggedIn,
      badge: s.badge,
      optin: s.optin,
    })),
  );
  const tabs = TABS_BY_ROLE[roleOf(userLoggedIn, agencyLoggedIn)];

  return (
    <Tab.Navigator
      initialRouteName="dashHome"
      tabBar={(props) => <TabBarLandmark {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: ACTIVE_TAB_COLOR,
        tabBarInactiveTintColor: INACTIVE_TAB_COLOR,
        tabBarAllowFontScaling: false,
        // A little taller than the library's 49 points, so a whole line of the label fits.
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
      }}
    >
      {tabs.map((name) => {
        const meta = TAB_META[name];
        const label = t(meta.label);
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={TAB_SCREENS[name]}
            options={{
              tabBarLabel: ({ focused, color }) => (
                <View>
                  <Text
                    allowFontScaling={false}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[styles.label, { color }, focused ? styles.selected : null]}
                  >
                    {label}
                    {/* Apart from the count, so the two do not read as one word. */}
                    {name === 'messages' && badge > 0 ? ' ' : null}
                  </Text>
                  {/* After the label, so what the tab shows reads as the start of its name. */}
                  {name === 'messages' && badge > 0 ? <Badge count={badge} /> : null}
                </View>
              ),
              // The count is part of the Messages tab's name; its badge is only drawn.
              tabBarAccessibilityLabel:
                name === 'messages' && badge > 0
                  ? t('dashboard.tabs.messagesUnread', { count: badge })
                  : label,
              tabBarIcon: ({ color, size }) => <Icon name={meta.icon} color={color} size={size} />,
              tabBarButtonTestID: `tab-${name}`,
            }}
            listeners={
              name === 'contactus'
                ? ({ navigation }) => ({
                    tabPress: (event) => {
                      event.preventDefault();
                      openContactUs(navFrom(navigation, container));
                    },
                  })
                : undefined
            }
          />
        );
      })}
    </Tab.Navigator>
  );
}

/**
 * The library's bar as the page's navigation landmark; the arrow keys move between its tabs and
 * Space presses one (moving does not choose: the Contact Us tab may bring up a dialog).
 */
function TabBarLandmark(props: BottomTabBarProps) {
  const bar = useRef<View>(null);
  useArrowKeys(bar, true, { orientation: 'horizontal', selector: '[role="tab"]', press: true });
  return (
    <View ref={bar} role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The unread count over the Messages icon, out of the tree: the tab's name says it. */
function Badge({ count }: { count: number }) {
  return (
    <View style={styles.badge} {...hiddenProps(true)} testID="tab-badge">
      <Text allowFontScaling={false} style={styles.badgeText}>
        {count > 99 ? '99+' : String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    // Over the top right of the icon, above the label.
    position: 'absolute',
    bottom: 30,
    left: '50%',
    marginLeft: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 11, lineHeight: 14, fontWeight: '600' },
  label: { fontSize: SMALL_SIZE_LABEL, lineHeight: 14, textAlign: 'center' },
  selected: { fontWeight: '600' },
});
