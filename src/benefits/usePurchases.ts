import { useLoader, type LoadStatus } from '@/core/useLoader';

import { getPurchases, type PurchaseVisit } from './service';

const NONE: PurchaseVisit[] = [];

/** The current household's visits, fetched as the screen opens (and on a switch of household). */
export function usePurchases(): { visits: PurchaseVisit[]; status: LoadStatus; reload(): void } {
  const { value, status, reload } = useLoader(
    ({ account }) => (account ? getPurchases(account) : null),
    { initial: NONE },
  );
  return { visits: value, status, reload: () => void reload() };
}
