import { z } from 'zod';

import { getInstance } from '@/core/api/client';
import { apiPath } from '@/core/api/path';

export type CertificationRecord = {
  firstname: string;
  certeffectivedate: string;
  certenddate: string;
};

const text = z.union([z.string(), z.number().finite()]).transform(String);
const record = z.object({
  firstname: text.catch(''),
  certeffectivedate: text.catch(''),
  certenddate: text.catch(''),
});
const answer = z.object({ table: z.array(z.unknown()).optional() }).passthrough();

/**
 * The household's certification periods, in server order; empty on failure or without `table`.
 * (The name and the path are the server's own spelling.)
 */
export async function getCerfications(householdId: string): Promise<CertificationRecord[]> {
  try {
    const res = await getInstance().post(apiPath('Participant', 'GetCerificationDetails'), {
      FamilyId: householdId,
    });
    const parsed = answer.safeParse(res.data);
    if (!parsed.success) return [];
    return (parsed.data.table ?? []).flatMap((item) => {
      const row = record.safeParse(item);
      return row.success ? [row.data] : [];
    });
  } catch {
    return [];
  }
}
