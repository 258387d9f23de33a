import type { IntegrityCheck } from './types';

export const integrity = {
  async check() {
    return false;
  },
} satisfies IntegrityCheck;
