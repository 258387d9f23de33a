import { valueOr } from '@/core/answer';
import { useLoader } from '@/core/useLoader';

import { HIDDEN_HOME_BUTTONS, homeVisibility, type VisibilityRecord } from './service';

export type HomeVisibility = { nutrition: boolean; shopping: boolean };

function shows(records: readonly VisibilityRecord[], valueid: string): boolean {
  return records.some((r) => r.valueid === valueid && r.value === 'Y');
}

export function readVisibility(records: readonly VisibilityRecord[]): HomeVisibility {
  return { nutrition: shows(records, 'Nutrition'), shopping: shows(records, 'ShoppingTips') };
}

/**
 * Which content cards the home screen shows: asked when the dashboard is drawn and each time it
 * regains focus. Both hidden until the server has answered, and after a failed check.
 */
export function useHomeVisibility(): HomeVisibility {
  const { value } = useLoader(
    async () => ({ ok: true, value: valueOr(await homeVisibility(), HIDDEN_HOME_BUTTONS) }),
    { initial: HIDDEN_HOME_BUTTONS, perHousehold: false, reloadOnFocus: true },
  );
  return readVisibility(value);
}
