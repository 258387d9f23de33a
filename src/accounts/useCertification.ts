import { useLoader, type LoadStatus } from '@/core/useLoader';

import { getCerfications, type CertificationRecord } from './service';

export type CertificationRow = CertificationRecord & { timestamp: string };

const NONE: CertificationRow[] = [];

/**
 * The current household's certification periods, fetched again on every switch of household.
 * A failed fetch is `failed`, never an empty list.
 */
export function useCertification(): {
  certifications: CertificationRow[];
  status: LoadStatus;
  reload: () => void;
} {
  const { value, status, reload } = useLoader(
    ({ account }) =>
      account
        ? getCerfications(account.householdId).then((answer) =>
            answer.ok
              ? { ok: true, value: answer.value.map((r) => ({ ...r, timestamp: r.firstname })) }
              : answer,
          )
        : null,
    { initial: NONE },
  );
  return { certifications: value, status, reload: () => void reload() };
}
