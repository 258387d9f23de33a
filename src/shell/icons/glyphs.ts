// Written by `npm run icons` from iconNames.ts: do not edit.
import type { IconName } from './iconNames';

export const ICON_FONT_FAMILY = 'quav-icons';
export const ICON_FONT_URL = '/fonts/quav-icons.11110161c4287c27.woff2';

export const GLYPHS: Record<IconName, number> = {
  account: 0xf0004,
  'account-details': 0xf0631,
  'account-plus': 0xf0014,
  alert: 0xf0026,
  'arrow-left': 0xf004d,
  barcode: 0xf0071,
  basket: 0xf0076,
  check: 0xf012c,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  close: 0xf0156,
  cog: 0xf0493,
  'email-outline': 0xf01f0,
  'help-circle-outline': 0xf0625,
  home: 0xf02dc,
  information: 0xf02fc,
  'keyboard-outline': 0xf097b,
  magnify: 0xf0349,
  map: 0xf034d,
  menu: 0xf035c,
  'menu-down': 0xf035d,
  'menu-up': 0xf0360,
  'message-alert': 0xf0362,
  minus: 0xf0374,
  'minus-box': 0xf0375,
  pencil: 0xf03eb,
  plus: 0xf0415,
  'radiobox-blank': 0xf043d,
  'radiobox-marked': 0xf043e,
  'store-plus': 0xf165f,
};
