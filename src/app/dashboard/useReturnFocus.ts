import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { onReturnFocus } from '@/core/useLoader';

/**
 * Runs `onReturn` each time the Home tab gains focus after it lost it (a switch back to the tab,
 * a return from a stack screen). The first draw does its own steps, so it does not count.
 */
export function useReturnFocus(onReturn: () => void) {
  const navigation = useNavigation();
  const latest = useRef(onReturn);
  useLayoutEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);

  useEffect(() => onReturnFocus(navigation, () => latest.current()), [navigation]);
}
