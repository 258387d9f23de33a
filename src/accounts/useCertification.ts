import { useEffect, useState } from 'react';

import { useQUAVStore } from '@/core/store';

import { getCerfications, type CertificationRecord } from './certificationService';

export type CertificationRow = CertificationRecord & { timestamp: string };

/** The current household's certification periods, fetched again on every switch of household. */
export function useCertification(): { certifications: CertificationRow[] } {
  const currentAccount = useQUAVStore((s) => s.currentAccount);
  const [certifications, setCertifications] = useState<CertificationRow[]>([]);

  useEffect(() => {
    if (!currentAccount) return;
    let latest = true;
    void getCerfications(currentAccount.householdId).then((records) => {
      // A late answer for a household the user has already left is dropped.
      if (latest) setCertifications(records.map((r) => ({ ...r, timestamp: r.firstname })));
    });
    return () => {
      latest = false;
    };
  }, [currentAccount]);

  return { certifications };
}
