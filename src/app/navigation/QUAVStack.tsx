import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useTranslate } from '@/i18n';
import { webBackButton } from '@/ui/components/HeaderTextButton';
import { HEADER_STYLE_OPTIONS } from '@/ui/components/QUAVScreen';

import { Dashboard } from './Dashboard';
import { lazyScreen } from './lazyScreen';
import { ROUTE_ROLES, withRoles } from './roleGate';
import { navFrom } from '../../ui/navigation/nav';
import { ROUTE_TITLES } from './routeTitles';
import type { RootStackParamList, ScreenProps, StackRoute } from '../../ui/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Route options of the map. */
export const ROUTE_OPTIONS = {
  dashboard: { headerShown: false },
  // The opt-in flow must be left through its own buttons.
  optin: { gestureEnabled: false },
  // A see-through sheet over the current screen.
  searchUPC: { presentation: 'transparentModal', animation: 'fade', headerShown: false },
} satisfies { [R in StackRoute]?: NativeStackNavigationOptions };

export const ROUTE_INITIAL_PARAMS = {
  appointments: { index: 0 },
} satisfies { [R in StackRoute]?: RootStackParamList[R] };

/**
 * The screen of every stack route, one line per route, grouped by feature. Every screen but the
 * dashboard is fetched on first use (`lazyScreen`).
 */
const SCREENS: { [R in StackRoute]: ComponentType<ScreenProps<R>> } = {
  dashboard: Dashboard,

  // accounts
  register: lazyScreen(() => import('@/accounts/screens/RegisterScreen')),
  accounts: lazyScreen(() => import('@/accounts/screens/AccountsScreen')),
  registerAgency: lazyScreen(() => import('@/accounts/screens/RegisterAgencyScreen')),
  certification: lazyScreen(() => import('@/accounts/screens/CertificationScreen')),

  // benefits
  benefits: lazyScreen(() => import('@/benefits/screens/BenefitsScreen')),
  purchases: lazyScreen(() => import('@/benefits/screens/PurchaseScreen')),
  purchaseDetails: lazyScreen(() => import('@/benefits/screens/PurchaseDetailsScreen')),
  calculator: lazyScreen(() => import('@/benefits/screens/CalculatorScreen')),
  // In the calculator's chunk: it opens only from there, and they share the basket's code.
  addItem: lazyScreen(() =>
    import('@/benefits/screens/CalculatorScreen').then((m) => ({ default: m.AddItemScreen })),
  ),
  lostcard: lazyScreen(() => import('@/benefits/screens/LostCardScreen')),

  // food finder
  scanUPC: lazyScreen(() => import('@/foodfinder/screens/ScanUPCScreen')),
  searchUPC: lazyScreen(() => import('@/foodfinder/screens/SearchUPCScreen')),

  // messages
  messages: lazyScreen(() => import('@/messages/screens/MessagesScreen')),

  // appointments
  appointments: lazyScreen(() => import('@/appointments/screens/AppointmentsScreen')),

  // stores
  stores: lazyScreen(() => import('@/stores/screens/StoresScreen')),

  // contact
  contactus: lazyScreen(() => import('@/contact/screens/ContactUsScreen')),

  // settings
  settings: lazyScreen(() => import('@/settings/screens/SettingsScreen')),
  language: lazyScreen(() => import('@/settings/screens/LanguageScreen')),
  optin: lazyScreen(() => import('@/settings/screens/OptInScreen')),

  // content
  nutrition: lazyScreen(() =>
    import('@/content/screens/ContentScreen').then((m) => ({ default: m.Nutrition })),
  ),
  tips: lazyScreen(() =>
    import('@/content/screens/ContentScreen').then((m) => ({ default: m.ShoppingTips })),
  ),
  nutrition_tips_children: lazyScreen(() =>
    import('@/content/screens/ContentScreen').then((m) => ({ default: m.NutritionTipsChildren })),
  ),
  about: lazyScreen(() => import('@/content/screens/AboutScreen')),
  browser: lazyScreen(() => import('@/content/screens/BrowserScreen')),
};

const ROUTES = Object.keys(SCREENS) as StackRoute[];

// Each route's screen as the stack shows it: kept to its roles where only some have it.
const SHOWN = Object.fromEntries(
  ROUTES.map((name) => {
    const roles = ROUTE_ROLES[name];
    const screen = SCREENS[name] as ComponentType<object>;
    return [name, roles ? withRoles(screen, roles) : screen];
  }),
) as Record<StackRoute, ComponentType<object>>;

/** The stack that holds every screen of the app; the dashboard (drawer and tabs) is its base. */
export function QUAVStack() {
  // Drawn again on a language change, so a header still waiting for its screen follows it.
  const t = useTranslate();
  return (
    <Stack.Navigator
      initialRouteName="dashboard"
      screenOptions={({ navigation, route }) => {
        const title = ROUTE_TITLES[route.name];
        return {
          ...HEADER_STYLE_OPTIONS,
          // Until the screen's frame sets its own: never the bare route name.
          title: title ? t(title) : '',
          headerBackTitle: t('global.buttons.backButton'),
          headerLeft: webBackButton(() => navFrom(navigation, null, route.key).back()),
        };
      }}
    >
      {ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SHOWN[name]}
          options={(ROUTE_OPTIONS as { [R in StackRoute]?: NativeStackNavigationOptions })[name]}
          initialParams={(ROUTE_INITIAL_PARAMS as { [R in StackRoute]?: object })[name]}
        />
      ))}
    </Stack.Navigator>
  );
}
