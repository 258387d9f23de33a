import { createRunGuard } from '@/core/useLoader';
import { useQUAVStore } from '@/core/store';
import { changeLang, prefetchLanguage } from '@/i18n';

import { updateGuestLanguage, updateLanguage } from './service';

// Phone-wide: a switch of household while the server answers does not drop the choice.
const latestChoice = createRunGuard({ perHousehold: false });

/**
 * The language chosen on the language screen: sent to the server for the agency guest or the
 * current household (nothing without one), then applied on the phone whatever the server said.
 * Answers can come back out of order (each may take the whole time-out): only the latest
 * choice is applied, the outcome of earlier ones is ignored.
 */
export async function chooseLanguage(code: string): Promise<void> {
  const run = latestChoice.begin();
  const { agencyLoggedIn, agency, currentAccount } = useQUAVStore.getState();
  // The language's table comes while the server answers, not after.
  prefetchLanguage(code);
  await (agencyLoggedIn ? updateGuestLanguage(agency, code) : updateLanguage(currentAccount, code));
  if (!run.isCurrent()) return;
  useQUAVStore.getState().setLanguage(code);
  await changeLang(code);
}
