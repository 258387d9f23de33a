import { HttpError, requireHousehold, requireRegistration, type Operation } from '../operations';
import type { Household, Scenario } from '../scenario';

// Appointments are seeded as "in N days at HHmm"; the display texts are derived from that.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const pad = (n: number) => String(n).padStart(2, '0');

export function appointmentRecords(
  scenario: Scenario,
  household: Household,
  type: 'U' | 'M',
  today: Date,
) {
  return household.appointments
    .filter((a) => a.type === type)
    .map((a) => {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + a.inDays);
      const hours = Number(a.time.slice(0, 2));
      const minutes = a.time.slice(2);
      const clinic = scenario.clinics[a.clinic];
      return {
        name: a.name,
        apptMonthDay: `${MONTHS[day.getMonth()]} ${pad(day.getDate())}`,
        weekDayName: WEEKDAYS[day.getDay()],
        appTime: `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`,
        telephone: clinic.telephone,
        address: clinic.address,
        city: clinic.city,
        statecd: clinic.stateCd,
        serviceSiteName: clinic.serviceSiteName,
        sortDate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`,
        sortTime: a.time,
      };
    });
}

export function appointmentOperations(today: () => Date): Operation[] {
  return [
    {
      name: 'GetAppointmentsByType',
      method: 'GET',
      params: ['householdId', 'deviceOwnerId', 'type'],
      handle: (ctx) => {
        const household = requireHousehold(ctx, ctx.params.householdId);
        requireRegistration(ctx, household.id, ctx.params.deviceOwnerId);
        const type = ctx.params.type;
        if (type !== 'U' && type !== 'M') {
          throw new HttpError(
            400,
            'The appointment type path value must be "U" (upcoming) or "M" (missed)',
            {
              field: 'type',
            },
          );
        }
        return appointmentRecords(ctx.state.scenario, household, type, today());
      },
    },
  ];
}
