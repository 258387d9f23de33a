import { MISSED_APPOINTMENTS, UPCOMING_APPOINTMENTS } from '@/core/constants';
import { useSavedView, useSaving, type SavedNotice } from '@/core/savedAnswers';
import { useLoader, type LoadStatus } from '@/core/useLoader';

import { getAppointments, type AppointmentRecord, type AppointmentType } from './service';

const NONE: AppointmentRecord[] = [];

export type Appointments = {
  appointments: AppointmentRecord[];
  apptLoading: boolean;
  /** For the list frame: a failed fetch is `failed`, never an empty list. */
  status: LoadStatus;
  /** Set while the list on show is the household's saved one (no live answer yet, or it failed). */
  saved: { at: number; notice: SavedNotice } | null;
  reload(): Promise<void>;
};

/**
 * The current household's appointments of one type. Fetched again when the household, the type,
 * the language or the navigation handle changes, not on a return of focus; only the latest run
 * applies its answer, so a late answer for the household left never shows. Until the process's
 * first answer, and after a failure, the household's saved list stands in.
 */
export function useAppointments(
  type: AppointmentType = UPCOMING_APPOINTMENTS,
  navigation?: unknown,
): Appointments {
  const part = type === MISSED_APPOINTMENTS ? 'missed' : 'upcoming';
  const saving = useSaving();
  const { value, status, reload } = useLoader(
    (run) => (run.account ? saving.keep(part, run, getAppointments(run.account, type)) : null),
    { initial: NONE, followLanguage: true, deps: [type, navigation] },
  );
  const saved = useSavedView(part, status, value !== NONE, saving);
  if (saved) {
    return {
      appointments: saved.value,
      apptLoading: false,
      // Saved appointments are an answer: an empty list says so.
      status: 'ready',
      saved: { at: saved.at, notice: saved.notice },
      reload,
    };
  }
  return { appointments: value, apptLoading: status === 'loading', status, saved: null, reload };
}
