import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { webBackButton } from '@/shell/components/HeaderBack';
import { HEADER_STYLE_OPTIONS } from '@/shell/components/QUAVScreen';

import { Dashboard } from './Dashboard';
import { lazyScreen } from './lazyScreen';
import { navFrom } from './nav';
import { ScanUPCPlaceholder, SearchUPCPlaceholder } from './placeholders';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Route options of the map; routes that join later take theirs from here. */
export const ROUTE_OPTIONS = {
  dashboard: { headerShown: false },
  // The opt-in flow must be left through its own buttons.
  optin: { gestureEnabled: false },
  // A see-through sheet over the current screen.
  searchUPC: { presentation: 'transparentModal', animation: 'fade', headerShown: false },
} satisfies { [R in keyof RootStackParamList]?: NativeStackNavigationOptions };

export const ROUTE_INITIAL_PARAMS = {
  appointments: { index: 0 },
} satisfies { [R in keyof RootStackParamList]?: RootStackParamList[R] };

// Every screen but the dashboards is fetched on first use.
const BrowserScreen = lazyScreen(() => import('@/content/screens/BrowserScreen'));
const Register = lazyScreen(() => import('@/accounts/screens/RegisterScreen'));
const Accounts = lazyScreen(() => import('@/accounts/screens/AccountsScreen'));
const RegisterAgencyScreen = lazyScreen(() => import('@/accounts/screens/RegisterAgencyScreen'));
const CertificationScreen = lazyScreen(() => import('@/accounts/screens/CertificationScreen'));

/** The stack that holds every screen of the app; the dashboard (drawer and tabs) is its base. */
export function QUAVStack() {
  return (
    <Stack.Navigator
      initialRouteName="dashboard"
      screenOptions={({ navigation, route }) => ({
        ...HEADER_STYLE_OPTIONS,
        // Until a screen's frame sets the translated label.
        headerBackTitle: 'Back',
        headerLeft: webBackButton(() => navFrom(navigation, null, route.key).back()),
      })}
    >
      <Stack.Screen name="dashboard" component={Dashboard} options={ROUTE_OPTIONS.dashboard} />
      <Stack.Screen name="browser" component={BrowserScreen} />
      <Stack.Screen name="register" component={Register} />
      <Stack.Screen name="accounts" component={Accounts} />
      <Stack.Screen name="registerAgency" component={RegisterAgencyScreen} />
      <Stack.Screen name="certification" component={CertificationScreen} />
      <Stack.Screen name="scanUPC" component={ScanUPCPlaceholder} />
      <Stack.Screen
        name="searchUPC"
        component={SearchUPCPlaceholder}
        options={ROUTE_OPTIONS.searchUPC}
      />
      {/*
        Routes whose screens come with their features join here:
        benefits, settings, language, optin (options={ROUTE_OPTIONS.optin}), appointments
        (initialParams={ROUTE_INITIAL_PARAMS.appointments}), messages, nutrition, tips,
        nutrition_tips_children, stores, about, calculator, addItem, lostcard, contactus,
        purchases, purchaseDetails.
      */}
    </Stack.Navigator>
  );
}
