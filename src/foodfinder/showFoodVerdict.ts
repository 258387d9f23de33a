// The coloured verdict dialog of a UPC check, shared by the scan screen and the UPC sheet. The
// server decides the verdict; this maps its code and the phone's sign-in to texts and a colour.
import {
  FOOD_ALLOWEDBALANCELOW,
  FOOD_ALLOWEDINCLUDED,
  FOOD_ALLOWEDMAYBE,
  FOOD_ALLOWEDNOTINCLUDED,
  FOOD_NOTALLOWED,
} from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { translate } from '@/i18n';
import { hideDialog, showDialog } from '@/ui/dialogs';
import type { Nav } from '@/ui/navigation/nav';

/** The fields of a check record the verdict reads. */
export type VerdictRecord = { ucd: string; udesc: string; mt?: string | number | null };

/**
 * The verdict code as text, compared loosely: 2, "2" and " 2 " are all "2". "" when the record
 * carries none (missing, or 0 in any form).
 */
export function verdictCode(mt: VerdictRecord['mt']): string {
  if (mt === undefined || mt === null) return '';
  const text = String(mt).trim();
  if (text === '') return '';
  const number = Number(text);
  if (!Number.isFinite(number)) return text;
  return number === 0 ? '' : String(number);
}

/** Whether the record carries a verdict at all. */
export function hasVerdict(record: VerdictRecord): boolean {
  return verdictCode(record.mt) !== '';
}

const COLOURS: Record<string, string> = {
  '1': FOOD_NOTALLOWED,
  '22': FOOD_ALLOWEDNOTINCLUDED,
  '2': FOOD_ALLOWEDINCLUDED,
  '4': FOOD_ALLOWEDMAYBE,
  '5': FOOD_ALLOWEDINCLUDED,
  '6': FOOD_ALLOWEDBALANCELOW,
};

export type VerdictOptions = {
  /** The calling screen's moves (`useNav()`): "Suggest UPC" opens the contact form with them. */
  nav: Pick<Nav, 'navigate'>;
  /** Runs when the dialog is closed or dismissed, and before "Suggest UPC" leaves. */
  afterClose?: () => void;
};

/**
 * Shows the verdict of a check record. False when the dialog was dropped because another one
 * was up (its after-close action then never runs).
 */
export function showFoodVerdict(
  record: VerdictRecord,
  { nav, afterClose }: VerdictOptions,
): boolean {
  const { userLoggedIn, agencyLoggedIn } = useQUAVStore.getState();
  const code = verdictCode(record.mt);
  // 22 is no code of the server's: only the keys of code 2 as a signed-in household reads it.
  const keys = code === '2' && userLoggedIn ? '22' : code;
  const description = translate(`foodfinder.header.desc${keys}`);
  const message = `${record.ucd} \n${record.udesc} \n\n${description}`;
  const suggest =
    code === '1' && (userLoggedIn || agencyLoggedIn)
      ? [
          {
            name: translate('foodfinder.labels.suggestUPC'),
            click: () => {
              afterClose?.();
              hideDialog();
              nav.navigate('contactus', { fromModal: true, upc: record.ucd });
            },
          },
        ]
      : undefined;
  return showDialog(`foodfinder.header.mt${keys}`, message, {
    color: COLOURS[keys],
    ...(suggest ? { buttons: suggest } : {}),
    ...(afterClose ? { defaultAction: afterClose } : {}),
  });
}
