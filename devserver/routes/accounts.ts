import {
  HttpError,
  f,
  requireGuest,
  requireHousehold,
  requireOwnDevice,
  requireRegistration,
  type Operation,
} from '../operations';

// Card check, registration of this phone for a household, agency and store guests,
// language and text-message preferences, certification periods.

const DATE_OF_BIRTH = /^\d{2}\/\d{2}\/\d{4}$/;

export const accountOperations: Operation[] = [
  {
    name: 'GetFirst8CardDigits',
    method: 'GET',
    handle: ({ state }) => [{ cardPrefix: state.scenario.cardPrefix }],
  },
  {
    name: 'IsValidCardNumber',
    method: 'POST',
    body: {
      CardNumber: f.digits(
        undefined,
        'a text of digits only (prefix and typed digits, dashes removed)',
      ),
      DateOfBirth: f.matching(DATE_OF_BIRTH, 'a date written MM/DD/YYYY'),
      ZipCode: f.digits(5, 'a five-digit ZIP code'),
    },
    handle: ({ state, body }) => {
      const card = state.scenario.households
        .flatMap((h) => h.cards)
        .find((c) => c.number === body.CardNumber);
      return card && card.dateOfBirth === body.DateOfBirth && card.zipCode === body.ZipCode
        ? 'Y'
        : 'N';
    },
  },
  {
    name: 'GetHouseholdId',
    method: 'POST',
    body: {
      CardNumber: f.digits(
        undefined,
        'a text of digits only (prefix and typed digits, dashes removed)',
      ),
    },
    handle: ({ state, body }) =>
      state.scenario.households.find((h) => h.cards.some((c) => c.number === body.CardNumber))
        ?.id ?? '',
  },
  {
    name: 'SaveParticipantDevice',
    method: 'POST',
    body: {
      FamilyId: f.id,
      DEVICEID: f.nonEmpty,
      ACCOUNTNAME: f.matching(
        /^(?=.*\S).{1,27}$/s,
        'a non-empty account name of at most 27 characters',
      ),
      CREATEUSERID: f.exactly('MobileV2'),
      AppVersion: f.nonEmpty,
      DefaultLanguage: f.language,
    },
    handle: ({ state, body }) => {
      const household = state.household(body.FamilyId as string);
      if (!household)
        throw new HttpError(400, 'FamilyId is not a household id this server gave out', {
          field: 'FamilyId',
        });
      const registration = state.register(
        body.DEVICEID as string,
        household,
        body.ACCOUNTNAME as string,
        body.DefaultLanguage as string,
        body.AppVersion as string,
      );
      return registration.deviceOwnerId;
    },
  },
  {
    name: 'getRegisteredAccounts',
    method: 'POST',
    body: { DEVICEID: f.nonEmpty },
    handle: (ctx) => {
      const deviceId = requireOwnDevice(ctx, 'DEVICEID');
      return [...(ctx.state.devices.get(deviceId)?.values() ?? [])].map((r) => ({
        FamilyId: r.householdId,
        DEVICEOWNERID: r.deviceOwnerId,
        ACCOUNTNAME: r.accountName,
        DefaultLanguage: r.language,
      }));
    },
  },
  {
    name: 'UnregisterDevice',
    method: 'POST',
    body: { DEVICEID: f.nonEmpty, DEVICEOWNERID: f.id },
    handle: (ctx) => {
      const registration = requireRegistration(ctx, null, ctx.body.DEVICEOWNERID as string);
      if (registration.token !== ctx.body.DEVICEID) {
        throw new HttpError(
          404,
          `Device-owner id ${registration.deviceOwnerId} is not registered with this DEVICEID`,
          {
            field: 'DEVICEID',
          },
        );
      }
      ctx.state.unregister(registration);
      return 'Y';
    },
  },
  {
    name: 'updateLanguage',
    method: 'POST',
    body: { DEVICEOWNERID: f.id, LANGUAGE: f.language },
    handle: (ctx) => {
      const registration = requireRegistration(ctx, null, ctx.body.DEVICEOWNERID as string);
      registration.language = ctx.body.LANGUAGE as string;
      return 'Y';
    },
  },
  {
    name: 'UpdateGuestLanguage',
    method: 'POST',
    body: { DEVICEOWNERID: f.id, LANGUAGE: f.language },
    handle: (ctx) => {
      const guest = requireGuest(ctx, ctx.body.DEVICEOWNERID as string);
      guest.language = ctx.body.LANGUAGE as string;
      return 'Y';
    },
  },
  {
    name: 'isValidGuest',
    method: 'POST',
    // The sign-in form checks only that both are filled: a short ZIP code is a typing slip that
    // the server answers like any other mismatch.
    body: {
      ZipCode: f.digits(undefined, 'a ZIP code (digits)'),
      GuestId: f.digits(undefined, 'an agency or store id (digits)'),
    },
    handle: ({ state, body }) => {
      const guest = state.scenario.guests.find(
        (g) => g.id === body.GuestId && g.zipCode === body.ZipCode,
      );
      return guest ? guest.kind : '';
    },
  },
  {
    name: 'saveGuest',
    method: 'POST',
    body: {
      AgencyId: f.optional(f.digits(undefined, 'an agency id (digits)')),
      VendorId: f.optional(f.digits(undefined, 'a store id (digits)')),
      DefaultLanguage: f.language,
    },
    handle: ({ state, body }) => {
      const agency = body.AgencyId as string | undefined;
      const vendor = body.VendorId as string | undefined;
      if ((agency === undefined) === (vendor === undefined)) {
        throw new HttpError(
          400,
          'saveGuest takes exactly one of AgencyId (an agency) or VendorId (a store)',
          {
            field: 'AgencyId or VendorId',
          },
        );
      }
      const kind = agency !== undefined ? 'A' : 'S';
      const id = (agency ?? vendor) as string;
      if (!state.scenario.guests.some((g) => g.id === id && g.kind === kind)) return '';
      const guest = state.addGuest(id, kind, body.DefaultLanguage as string);
      return `${guest.deviceOwnerId}#${guest.token}`;
    },
  },
  {
    name: 'UnregisterGuest',
    method: 'POST',
    body: { GuestId: f.id },
    handle: (ctx) => {
      ctx.state.removeGuest(requireGuest(ctx, ctx.body.GuestId as string));
      return 'Y';
    },
  },
  {
    name: 'SaveMobileOptForTextMessages',
    method: 'POST',
    body: {
      DeviceId: f.nonEmpty,
      MobileNumber: f.digits(10, 'the ten digits of the mobile number, without country code'),
    },
    handle: (ctx) => {
      const deviceId = requireOwnDevice(ctx, 'DeviceId');
      ctx.state.optIns.set(deviceId, {
        mobileNumber: ctx.body.MobileNumber as string,
        at: new Date().toISOString(),
      });
      return 'Y';
    },
  },
  {
    name: 'SaveMobileOptOutTextMessages',
    method: 'POST',
    body: { DeviceId: f.nonEmpty },
    handle: (ctx) => {
      const deviceId = requireOwnDevice(ctx, 'DeviceId');
      ctx.state.optIns.delete(deviceId);
      return 'Y';
    },
  },
  {
    name: 'GetCerificationDetails',
    method: 'POST',
    body: { FamilyId: f.id },
    handle: (ctx) => ({ table: requireHousehold(ctx, ctx.body.FamilyId as string).certifications }),
  },
];
