import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Tabs of the bottom bar; which ones show depends on the role. */
export type TabParamList = {
  dashHome: undefined;
  messages: undefined;
  storeLocator: undefined;
  /** Never selected: pressing it opens the stack's contact form or the opt-in dialog. */
  contactus: undefined;
};

/** The side drawer's only screen holds the tab bar. */
export type DrawerParamList = {
  home: NavigatorScreenParams<TabParamList> | undefined;
};

/**
 * What the calculator's routes carry, by shape only: the calculator's own types (`CalculatorHandBack`,
 * `BasketEntry` in `src/benefits/types.ts`) fit these.
 */
export type HandBackParam = { stamp: number; [field: string]: unknown };
export type BasketEntryParam = {
  desc: string;
  qty: string;
  price: string;
  totalPrice: number;
  [field: string]: unknown;
};

/** Every route of the app's stack, with the parameters its screen reads. */
export type RootStackParamList = {
  dashboard: NavigatorScreenParams<DrawerParamList> | undefined;
  benefits: undefined;
  settings: undefined;
  language: undefined;
  accounts: undefined;
  optin: undefined;
  register: undefined;
  /** 0 shows the upcoming tab first, 1 the missed tab. */
  appointments: { index?: 0 | 1 } | undefined;
  messages: undefined;
  nutrition: undefined;
  tips: undefined;
  nutrition_tips_children: { title: string; parentId?: number | string | null };
  stores: undefined;
  about: undefined;
  calculator:
    { category?: string; available?: number | string; upcInfo?: HandBackParam } | undefined;
  addItem: { editMode?: boolean; index?: number; item?: BasketEntryParam } | undefined;
  lostcard: undefined;
  scanUPC: { fromCalculator?: boolean } | undefined;
  registerAgency: undefined;
  certification: undefined;
  browser: { url: string };
  contactus: { fromModal?: boolean; upc?: string } | undefined;
  purchases: undefined;
  purchaseDetails: { name: string; date: string; vendorId: string | number };
  searchUPC: undefined;
};

export type StackRoute = keyof RootStackParamList;

/**
 * What the stack hands the screen of route `R`: `route.params` typed for that route, e.g.
 * `function BrowserScreen({ route }: ScreenProps<'browser'>)`. Moves go through `useNav`.
 */
export type ScreenProps<R extends StackRoute> = NativeStackScreenProps<RootStackParamList, R>;
export type TabRoute = keyof TabParamList;

/** Names that the navigation helper accepts: stack routes and tab routes. */
export type AppParamList = RootStackParamList & Omit<TabParamList, keyof RootStackParamList>;
export type RouteName = keyof AppParamList;

/** `[params]` when the route needs them, `[params?]` when they are optional. */
export type ParamsArg<R extends RouteName> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
