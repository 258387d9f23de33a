import { useLoader, type LoadStatus } from '@/core/useLoader';

import { getPurchasesDetails, type PurchasedItem } from './service';

const NONE: PurchasedItem[] = [];

/** The items of one visit of the current household, fetched as the screen opens. */
export function usePurchaseDetails(
  vendorId: string | number,
  date: string,
): { items: PurchasedItem[]; status: LoadStatus; reload(): void } {
  const { value, status, reload } = useLoader(
    ({ account }) => (account ? getPurchasesDetails(account, vendorId, date) : null),
    { initial: NONE, deps: [vendorId, date] },
  );
  return { items: value, status, reload: () => void reload() };
}
