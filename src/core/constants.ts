import { StyleSheet } from 'react-native';

import { SETTINGS } from './settings';

export const APPTITLE = 'my QUAV';

export const BASE_URL = SETTINGS.EXPO_PUBLIC_BASE_URL;
export const BASE_AUTH_TOKEN = SETTINGS.EXPO_PUBLIC_BASE_AUTH_TOKEN;
export const TEXT_TOKEN = SETTINGS.EXPO_PUBLIC_TEXT_TOKEN;
export const USDA_LINK = SETTINGS.EXPO_PUBLIC_USDA_LINK;
export const USDA_LINK_ES = SETTINGS.EXPO_PUBLIC_USDA_LINK_ES;
export const USDA_LINK_SO = SETTINGS.EXPO_PUBLIC_USDA_LINK_SO;

export const VERIFY_BASE_URL = SETTINGS.EXPO_PUBLIC_VERIFY_BASE_URL.replace(/\/+$/, '');
export const VERIFY_SERVICE_ID = SETTINGS.EXPO_PUBLIC_VERIFY_SERVICE_ID;
export const CLINIC_DIRECTORY_URL = SETTINGS.EXPO_PUBLIC_CLINIC_DIRECTORY_URL;
export const WELCOME_VIDEO_URL = SETTINGS.EXPO_PUBLIC_WELCOME_VIDEO_URL;
export const RIGHTS_URL = SETTINGS.EXPO_PUBLIC_RIGHTS_URL;
export const RIGHTS_PDF_ES = SETTINGS.EXPO_PUBLIC_RIGHTS_PDF_ES;
export const RIGHTS_PDF_SO = SETTINGS.EXPO_PUBLIC_RIGHTS_PDF_SO;
export const MAPS_HOST = SETTINGS.EXPO_PUBLIC_MAPS_HOST;
export const PUSH_CHANNEL_URL = SETTINGS.EXPO_PUBLIC_PUSH_CHANNEL_URL;
/** How long a request waits for its answer (15 s unless a build shortens it). */
export const REQUEST_TIMEOUT_MS = SETTINGS.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;

/** The four forms of the card-services number, all from its ten digits. */
export function cardServicesPhone(tenDigits: string) {
  const groups = `${tenDigits.slice(0, 3)}-${tenDigits.slice(3, 6)}-${tenDigits.slice(6)}`;
  return {
    displayWithCountry: `1-${groups}`,
    dialWithCountry: `tel:1${tenDigits}`,
    display: groups,
    dial: `tel:${tenDigits}`,
  };
}
export const CARD_SERVICES_PHONE = cardServicesPhone(SETTINGS.EXPO_PUBLIC_CARD_SERVICES_PHONE);

export const CURRENT_BENEFITS = 'C';
export const FUTURE_BENEFITS = 'F';
export const UPCOMING_APPOINTMENTS = 'U';
export const MISSED_APPOINTMENTS = 'M';
export const CEREAL_CATEGORY = '05';
export const PREFIX_CEREAL = 'OZ';
export const PREFIX_FRUITS = '$';
export const SUGGEST_UPC_KEY = 2;
export const HOME_SCREEN_NAME = 'home';
export const MESSAGES_SCREEN_NAME = 'messages';
export const STORE_SCREEN_NAME = 'store';

// Theme
export const FONT_FAMILY = 'roboto';
export const TEXT_SIZE_LABEL = 16;
export const TEXT_MEDIUM_SIZE_LABEL = 14;
export const SMALL_SIZE_LABEL = 12;
export const FONT_HEADER_SIZE = 17;
export const PREFIX_FONT_SIZE = 20;
export const FONT_HEADER_WEIGHT = '500';
export const MEDIUM = '800';
export const BOLD = 'bold';
export const BORDER_RADIUS = 10;
export const ELEVATION = 4;
export const MARGIN_TOP = 20;

// Colours
export const PRIMARY_COLOR = '#003865';
export const SECONDARY_COLOR = '#78BE21';
export const FONT_COLOR_GREEN = '#003865';
export const BUTTON_BACKGROUND = '#003865';
export const WHITE = '#FFFFFF';
export const ALMOST_WHITE = '#fcfcfc';
export const BLACK = '#000000';
export const LIGHT_BLACK = '#4a5759';
export const ZEL_DARK_GREY = '#53565A';
export const GREY = 'rgb(217,217,214)';
export const LIGHT_GREY = '#e0e0e1';
export const PLACEHOLDER_COLOR = '#606880';
export const PREFIX_COLOR = '#5E6472';
export const ACTIVE_TAB_COLOR = '#53565A';
export const INACTIVE_TAB_COLOR = '#8d8d8d';
export const ACTIVE_TOP_TAB_COLOR = '#003865';
export const FOOD_ALLOWEDINCLUDED = '#8ec640';
export const FOOD_ALLOWEDBALANCELOW = '#f79520';
export const FOOD_ALLOWEDNOTINCLUDED = '#f15a2b';
export const FOOD_ALLOWEDMAYBE = '#ffd365';
export const FOOD_NOTALLOWED = '#ec2027';

export const GlobalStyles = StyleSheet.create({
  headerLabels: { color: WHITE, fontWeight: BOLD, textAlign: 'center' },
  headerButton: { width: 80 },
  dashboardSimpleTileContainer: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dashboardSimpleTileText: {
    color: ZEL_DARK_GREY,
    fontSize: FONT_HEADER_SIZE,
    fontWeight: FONT_HEADER_WEIGHT,
  },
  defaulText: { color: PREFIX_COLOR, fontSize: TEXT_SIZE_LABEL },
});

// Language mapping
export function parseLang(code: string): string {
  return code === 'es' ? 'S' : code === 'so' ? 'O' : 'E';
}
export function getScreenNutritionId(code: string): number {
  return code === 'es' ? 2 : code === 'so' ? 7 : 1;
}
export function getScreenShoppingId(code: string): number {
  return code === 'es' ? 6 : code === 'so' ? 8 : 5;
}

/** The "en" / "es" / anything-else rule for the few texts chosen outside the catalogue. */
export function byLanguage<T>(code: string, en: T, es: T, so: T): T {
  return code === 'en' ? en : code === 'es' ? es : so;
}
export function errorTitle(code: string): string {
  return byLanguage(code, 'Error', 'Error', 'Khalad');
}
