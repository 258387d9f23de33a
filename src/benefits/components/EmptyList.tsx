import type { ReactNode } from 'react';

import { CURRENT_BENEFITS } from '@/core/constants';
import type { LoadStatus } from '@/core/useLoader';
import { ListFrame } from '@/ui/components';

import { HistoryPurchasesButton } from './HistoryPurchasesButton';

type Props = {
  /** The tab's benefit type. */
  type: string;
  status: LoadStatus;
  empty: boolean;
  onRetry: () => void;
  children?: ReactNode;
};

/**
 * A tab's list, or "NO BENEFITS" for an answer without any (on Current with the Purchases button
 * below, so the history stays reachable). A failed fetch with nothing to show offers Retry: it
 * never claims there are no benefits.
 */
export function EmptyList({ type, status, empty, onRetry, children }: Props) {
  return (
    <ListFrame
      status={status}
      empty={empty}
      emptyText="benefits.labels.nobenefits"
      emptyExtra={type === CURRENT_BENEFITS ? <HistoryPurchasesButton /> : null}
      onRetry={onRetry}
    >
      {children}
    </ListFrame>
  );
}
