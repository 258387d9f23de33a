import { AttachmentError, decodeAttachment } from '../crypto';
import {
  HttpError,
  callerName,
  f,
  requireGuest,
  requireRegistration,
  type OpContext,
  type Operation,
} from '../operations';

// Contact topics, contact requests of households and guests, and their encrypted photos.

const MAX_PHOTOS = 3;
const MAX_MESSAGE = 4000;

const message = f.matching(
  new RegExp(`^[\\s\\S]{0,${MAX_MESSAGE}}$`),
  `a text of at most ${MAX_MESSAGE} characters`,
);

function saved(language: string, id: number): string {
  if (language === 'S')
    return `Tu solicitud ha sido enviada con el número ${id}. Tu clínica QUAV se comunicará contigo pronto.`;
  if (language === 'O')
    return `Codsigaaga waa la diray, lambarka ${id}. Rugta caafimaadka QUAV ayaa kula soo xiriiri doonta dhawaan.`;
  return `Your request has been submitted with number ${id}. Your QUAV clinic will contact you soon.`;
}

function topicId(ctx: OpContext): number {
  const id = ctx.body.ContactUsTopicId as number;
  if (!ctx.state.scenario.topics.some((t) => t.topicId === id)) {
    throw new HttpError(
      400,
      `ContactUsTopicId ${id} is not one of the topics GetContactUsTopics answers`,
      {
        field: 'ContactUsTopicId',
      },
    );
  }
  return id;
}

export const contactOperations: Operation[] = [
  {
    name: 'GetContactUsTopics',
    method: 'POST',
    handle: ({ state }) => state.scenario.topics,
  },
  {
    name: 'GetContactUsTopicsCount',
    method: 'POST',
    handle: ({ state }) => [{ cnt: state.scenario.topics.length }],
  },
  {
    name: 'Mobile_GetEncKey',
    method: 'POST',
    handle: ({ state }) => state.passphrase,
  },
  {
    name: 'SaveMobileContactUsInfo',
    method: 'POST',
    body: { DEVICEOWNERID: f.id, HouseholdId: f.id, ContactUsTopicId: f.integer, Message: message },
    handle: (ctx) => {
      const registration = requireRegistration(
        ctx,
        ctx.body.HouseholdId as string,
        ctx.body.DEVICEOWNERID as string,
      );
      const topic = topicId(ctx);
      const household = ctx.state.household(registration.householdId)!;
      if (household.contactDisabled) {
        return [{ contactUsRequestId: 0, optedForMessages: true, appResponseMessage: '' }];
      }
      const request = ctx.state.addContactRequest({
        topicId: topic,
        message: ctx.body.Message as string,
        deviceOwnerId: registration.deviceOwnerId,
        householdId: household.id,
        guestId: null,
      });
      return [
        {
          contactUsRequestId: request.contactUsRequestId,
          optedForMessages: false,
          appResponseMessage: saved(registration.language, request.contactUsRequestId),
        },
      ];
    },
  },
  {
    name: 'SaveMobileContactUsInfoForGuest',
    method: 'POST',
    body: { DEVICEOWNERID: f.id, ContactUsTopicId: f.integer, Message: message },
    handle: (ctx) => {
      const guest = requireGuest(ctx, ctx.body.DEVICEOWNERID as string);
      const request = ctx.state.addContactRequest({
        topicId: topicId(ctx),
        message: ctx.body.Message as string,
        deviceOwnerId: guest.deviceOwnerId,
        householdId: null,
        guestId: guest.id,
      });
      return [
        {
          contactUsRequestId: request.contactUsRequestId,
          optedForMessages: false,
          appResponseMessage: saved(guest.language, request.contactUsRequestId),
        },
      ];
    },
  },
  {
    name: 'SaveContactUsImages',
    method: 'POST',
    body: { filecontents: f.nonEmpty, contactusrequestId: f.integer },
    handle: (ctx) => {
      const id = ctx.body.contactusrequestId as number;
      const request = ctx.state.contactRequests.find((r) => r.contactUsRequestId === id);
      if (!request) {
        throw new HttpError(404, `No contact request ${id}`, { field: 'contactusrequestId' });
      }
      const { caller, state } = ctx;
      const owner = request.householdId
        ? caller.kind === 'household' &&
          state.byDeviceOwner.get(request.deviceOwnerId)?.token === caller.token
        : caller.kind === 'guest' && caller.guest.deviceOwnerId === request.deviceOwnerId;
      if (!owner) {
        throw new HttpError(
          403,
          `Contact request ${id} belongs to another bearer; this request's bearer is the ${callerName(caller)}`,
        );
      }
      if (request.photos.length >= MAX_PHOTOS) {
        throw new HttpError(409, `Contact request ${id} already holds ${MAX_PHOTOS} photos`);
      }
      let photo;
      try {
        photo = decodeAttachment(ctx.body.filecontents as string, state.passphrase);
      } catch (err) {
        if (err instanceof AttachmentError) {
          throw new HttpError(400, `filecontents refused: ${err.message}`, {
            field: 'filecontents',
          });
        }
        throw err;
      }
      request.photos.push({
        type: photo.type,
        bytes: photo.bytes.length,
        width: photo.width,
        height: photo.height,
        receivedAt: new Date().toISOString(),
      });
      return 'Y';
    },
  },
  {
    name: 'isclinicoptedinformessages',
    method: 'POST',
    body: { DEVICEOWNERID: f.id, HouseholdId: f.id },
    handle: (ctx) => {
      const registration = requireRegistration(
        ctx,
        ctx.body.HouseholdId as string,
        ctx.body.DEVICEOWNERID as string,
      );
      return ctx.state.household(registration.householdId)!.contactDisabled ? 'N' : 'Y';
    },
  },
];
