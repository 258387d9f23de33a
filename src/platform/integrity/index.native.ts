import { NativeModules } from 'react-native';

import type { IntegrityCheck } from './types';

// The native module ships with the phone builds; a build without it answers false.
export const integrity = {
  async check() {
    const Jailbreak = NativeModules.Jailbreak as { check?: () => Promise<unknown> } | undefined;
    try {
      return (await Jailbreak?.check?.()) === true;
    } catch {
      return false;
    }
  },
} satisfies IntegrityCheck;
