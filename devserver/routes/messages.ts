import {
  f,
  requireHousehold,
  requireOwnDevice,
  requireRegistration,
  type OpContext,
  type Operation,
} from '../operations';
import { lastDateToUse } from './benefits';

// Clinic messages, the per-device unread count and the benefit reminders of a device.

/** The count is kept per phone: DEVICEID must be the bearer, registered for HOUSEHOLDID. */
function deviceRegistration(ctx: OpContext) {
  const householdId = ctx.body.HOUSEHOLDID as string;
  const deviceId = requireOwnDevice(ctx, 'DEVICEID');
  requireHousehold(ctx, householdId);
  return ctx.state.devices.get(deviceId)!.get(householdId)!;
}

export const messageOperations: Operation[] = [
  {
    name: 'GetAppMessages',
    method: 'GET',
    params: ['householdId', 'deviceOwnerId'],
    handle: (ctx) => {
      const household = requireHousehold(ctx, ctx.params.householdId);
      requireRegistration(ctx, household.id, ctx.params.deviceOwnerId);
      // The server answers an empty text, not an empty list, when there are no messages.
      return household.messages.length > 0 ? household.messages : '';
    },
  },
  {
    name: 'UpdateMessagesUnreadCount',
    method: 'POST',
    body: { DEVICEID: f.nonEmpty, HOUSEHOLDID: f.id },
    handle: (ctx) => {
      deviceRegistration(ctx).unread = 0;
      return 'Y';
    },
  },
  {
    name: 'GetMessagesUnreadCount',
    method: 'POST',
    body: { DEVICEID: f.nonEmpty, HOUSEHOLDID: f.id },
    handle: (ctx) => [{ cnt: deviceRegistration(ctx).unread }],
  },
  {
    name: 'GetBenefitRemindersForDevice',
    method: 'POST',
    body: { DEVICEID: f.nonEmpty },
    handle: (ctx) => {
      const deviceId = requireOwnDevice(ctx, 'DEVICEID');
      const reminders = [...(ctx.state.devices.get(deviceId)?.values() ?? [])].flatMap((r) => {
        const household = ctx.state.household(r.householdId);
        const ldtu = household?.benefitReminder ? lastDateToUse(household.currentBenefits) : null;
        return ldtu
          ? [
              {
                ldtu,
                HOUSEHOLDID: r.householdId,
                DEVICEOWNERID: r.deviceOwnerId,
                ACCOUNTNAME: r.accountName,
              },
            ]
          : [];
      });
      return reminders.length > 0 ? reminders : '';
    },
  },
];
