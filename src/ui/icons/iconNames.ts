import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type LibraryIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Every Material Design icon the app draws, one name a line. The web build ships a font of these
 * glyphs only (`npm run icons` writes it and `glyphs.ts`; the web build runs it too), so an icon
 * that is not listed here does not type-check. Names Paper draws by itself are listed at the end.
 */
export const ICON_NAMES = [
  'account',
  'account-details',
  'account-plus',
  'alert',
  'arrow-left',
  'barcode',
  'basket',
  'calculator',
  'calendar',
  'check',
  'chevron-down',
  'chevron-right',
  'close',
  'cog',
  'delete',
  'email-outline',
  'facebook',
  'help-circle-outline',
  'home',
  'image-plus',
  'information',
  'instagram',
  'keyboard-outline',
  'linkedin',
  'map',
  'menu',
  'message-alert',
  'minus',
  'navigation',
  'pencil',
  'phone',
  'pinterest',
  'plus',
  'radiobox-blank',
  'radiobox-marked',
  'refresh',
  'store-plus',
  'twitter',
  'web',
  'youtube',

  // Drawn by Paper's own controls (check boxes, search bar, chips, lists, drop-downs).
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-up',
  'magnify',
  'menu-down',
  'menu-up',
  'minus-box',
] as const satisfies readonly LibraryIconName[];

export type IconName = (typeof ICON_NAMES)[number];
