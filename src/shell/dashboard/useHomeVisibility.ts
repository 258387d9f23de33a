import { useCallback, useEffect, useRef, useState } from 'react';

import { homeVisibility } from '@/accounts/service';

export type HomeVisibility = { nutrition: boolean; shopping: boolean };

const HIDDEN: HomeVisibility = { nutrition: false, shopping: false };

function shows(answer: unknown, valueid: string): boolean {
  return (
    Array.isArray(answer) &&
    answer.some(
      (r: unknown) =>
        typeof r === 'object' &&
        r !== null &&
        (r as { valueid?: unknown }).valueid === valueid &&
        (r as { value?: unknown }).value === 'Y',
    )
  );
}

export function readVisibility(answer: unknown): HomeVisibility {
  return { nutrition: shows(answer, 'Nutrition'), shopping: shows(answer, 'ShoppingTips') };
}

/** Which content cards the home screen shows; both hidden until the server has answered. */
export function useHomeVisibility() {
  const [visibility, setVisibility] = useState<HomeVisibility>(HIDDEN);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(async () => {
    const run = ++latest.current;
    const answer = await homeVisibility();
    // Only the latest check's answer counts, and none after the screen has gone.
    if (run === latest.current && mounted.current) setVisibility(readVisibility(answer));
  }, []);

  return { ...visibility, check };
}
