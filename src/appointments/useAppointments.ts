import { UPCOMING_APPOINTMENTS } from '@/core/constants';
import { useLoader, type LoadStatus } from '@/core/useLoader';

import { getAppointments, type AppointmentRecord, type AppointmentType } from './service';

const NONE: AppointmentRecord[] = [];

export type Appointments = {
  appointments: AppointmentRecord[];
  apptLoading: boolean;
  /** For the list frame: a failed fetch is `failed`, never an empty list. */
  status: LoadStatus;
  reload(): Promise<void>;
};

/**
 * The current household's appointments of one type. Fetched again when the household, the type,
 * the language or the navigation handle changes, not on a return of focus; only the latest run
 * applies its answer, so a late answer for the household left never shows.
 */
export function useAppointments(
  type: AppointmentType = UPCOMING_APPOINTMENTS,
  navigation?: unknown,
): Appointments {
  const { value, status, reload } = useLoader(
    ({ account }) => (account ? getAppointments(account, type) : null),
    { initial: NONE, followLanguage: true, deps: [type, navigation] },
  );
  return { appointments: value, apptLoading: status === 'loading', status, reload };
}
