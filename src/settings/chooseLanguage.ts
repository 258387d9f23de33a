import { createRunGuard } from '@/core/useLoader';
import { useQUAVStore } from '@/core/store';
import { changeLang, prefetchLanguage } from '@/i18n';
import { tellFailure } from '@/ui/tellFailure';

import { updateGuestLanguage, updateLanguage } from './service';

// Phone-wide: a switch of household while the server answers does not drop the choice.
const latestChoice = createRunGuard({ perHousehold: false });

/**
 * The language chosen on the language screen: sent to the server for the agency guest or the
 * current household (nothing without one), and applied on the phone once the server has taken
 * it (at once with nothing to send). A choice the server did not take leaves the phone in its
 * language, and the failure is told in that language, so a dialog never mixes two. Answers can
 * come back out of order (each may take the whole time-out): only the latest choice counts,
 * the outcome of earlier ones is ignored. True when the choice was applied.
 */
export async function chooseLanguage(code: string): Promise<boolean> {
  const run = latestChoice.begin();
  const { agencyLoggedIn, agency, currentAccount } = useQUAVStore.getState();
  // The language's table comes while the server answers, not after.
  prefetchLanguage(code);
  const answer = await (agencyLoggedIn
    ? updateGuestLanguage(agency, code)
    : updateLanguage(currentAccount, code));
  if (!run.isCurrent()) return false;
  if (answer && !answer.ok) {
    tellFailure(answer);
    return false;
  }
  useQUAVStore.getState().setLanguage(code);
  await changeLang(code);
  return true;
}
