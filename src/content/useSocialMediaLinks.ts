import { answered } from '@/core/answer';
import { useLoader } from '@/core/useLoader';

import { getSocialMediaLinks } from './service';

const NONE: string[] = [];

/**
 * The program's social-media addresses in the order received, asked once while the dashboard
 * is up (not on focus, not per household). Nothing shows until they arrive, or after a failure.
 */
export function useSocialMediaLinks(): string[] {
  const { value } = useLoader(
    () =>
      getSocialMediaLinks().then((answer) =>
        answer.ok ? answered(answer.value.flatMap((r) => (r.value ? [r.value] : []))) : answer,
      ),
    { initial: NONE, perHousehold: false },
  );
  return value;
}
