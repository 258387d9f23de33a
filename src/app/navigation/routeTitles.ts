import type { TranslationKey } from '@/i18n';

import type { StackRoute } from '../../ui/navigation/types';

/**
 * The header title of each stack route while its screen's code is still on its way, and of its
 * placeholder. Routes titled by their parameters (a store's or a group's name) or untitled have
 * none: their header stays empty until the screen draws.
 */
export const ROUTE_TITLES: { readonly [R in StackRoute]?: TranslationKey } = {
  benefits: 'screens.title.benefits',
  purchases: 'screens.title.purchases',
  calculator: 'screens.title.calculator',
  addItem: 'screens.title.additem',
  lostcard: 'screens.title.lostcard',
  scanUPC: 'screens.title.scan',
  messages: 'screens.title.messages',
  appointments: 'screens.title.appointments',
  stores: 'screens.title.stores',
  contactus: 'screens.title.contactus',
  settings: 'screens.title.settings',
  language: 'screens.title.language',
  optin: 'settings.label.sms',
  nutrition: 'screens.title.nutrition',
  tips: 'screens.title.shoppingtips',
  about: 'screens.title.about',
  register: 'screens.title.register',
  accounts: 'screens.title.accounts',
  registerAgency: 'screens.title.registerAgency',
  certification: 'screens.title.certification',
};
