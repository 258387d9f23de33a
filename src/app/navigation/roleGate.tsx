import { useEffect, useRef, type ComponentType } from 'react';

import { useQUAVStore } from '@/core/store';
import { useNav } from '@/ui/navigation/nav';

import type { StackRoute } from '../../ui/navigation/types';

export type Role = 'household' | 'agency' | 'guest';

/** The phone's role: a household first, then an agency guest. */
export function roleOf(s: { userLoggedIn: boolean; agencyLoggedIn: boolean }): Role {
  return s.userLoggedIn ? 'household' : s.agencyLoggedIn ? 'agency' : 'guest';
}

/**
 * Routes that only some roles have. An address typed into the browser reaches any route; these
 * open only for their roles (an agency form on a household phone would sign an agency in beside
 * the household, whose every call then fails under the agency's bearer).
 */
export const ROUTE_ROLES: { [R in StackRoute]?: readonly Role[] } = {
  registerAgency: ['guest'],
};

/**
 * The screen of a route kept to its roles: for another role it opens the home dashboard instead.
 * The role is judged once, when the screen opens after the store has been restored; a sign-in
 * the screen itself makes does not close it.
 */
export function withRoles<P extends object>(
  Screen: ComponentType<P>,
  roles: readonly Role[],
): ComponentType<P> {
  function RoleGate(props: P) {
    const nav = useNav();
    const restored = useQUAVStore((s) => s.hydratationFinished);
    const role = useQUAVStore(roleOf);
    const verdict = useRef<boolean | null>(null);
    if (restored && verdict.current === null) verdict.current = roles.includes(role);
    const allowed = verdict.current;
    useEffect(() => {
      if (allowed === false) nav.navigate('dashHome');
    }, [allowed, nav]);
    return allowed ? <Screen {...props} /> : null;
  }
  RoleGate.displayName = `RoleGate(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return RoleGate;
}
