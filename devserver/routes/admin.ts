import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ADMIN_PREFIX } from '../config';
import { HttpError } from '../operations';
import { listScenarios } from '../scenario';
import type { SandboxState } from '../state';
import { pushEventFrom, type PushChannel } from './push';
import { operationPath } from './participant';
import type { Operation } from '../operations';

// The sandbox's own controls, for people and tests: scenarios, faults, what the app sent, push.

const faultSchema = z
  .object({
    path: z.string().min(1),
    method: z.enum(['GET', 'POST', 'PUT', 'DELETE', 'PATCH']).optional(),
    status: z.number().int().min(100).max(599).optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    body: z.unknown().optional(),
    contentType: z.string().min(1).optional(),
    times: z.number().int().min(1).optional(),
  })
  .strict()
  .refine(
    (f) => f.status !== undefined || f.delayMs !== undefined,
    'give a status, a delayMs, or both',
  )
  .refine(
    (f) => f.status !== undefined || (f.body === undefined && f.contentType === undefined),
    'a body or contentType is sent only with a status',
  );

const messageSchema = z
  .object({
    householdId: z.string().min(1),
    unread: z.boolean().default(true),
    message: z
      .object({ apptType: z.string(), typeDesc: z.string(), message: z.string() })
      .passthrough(),
  })
  .strict();

function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new HttpError(400, `${issue.path.join('.') || 'body'}: ${issue.message}`);
  }
  return result.data;
}

export function registerAdmin(
  app: FastifyInstance,
  deps: {
    state: SandboxState;
    push: PushChannel;
    operations: Operation[];
    log: (line: string) => void;
  },
): void {
  const { state, push } = deps;
  const A = ADMIN_PREFIX;

  app.get(A, async () => ({
    scenario: state.scenarioName,
    scenarios: listScenarios(),
    admin: [
      'POST /__sandbox/reset {"scenario"?}',
      'GET /__sandbox/scenarios',
      'GET|POST|DELETE /__sandbox/faults, DELETE /__sandbox/faults/{id}',
      'GET /__sandbox/exceptions',
      'GET /__sandbox/contact-requests',
      'GET /__sandbox/verifications, GET /__sandbox/verifications/last',
      'GET /__sandbox/registrations',
      'POST /__sandbox/push {"token"|"all", "title", "body", "badge"?, "DOID"?}, GET /__sandbox/push with Authorization: <token> (event stream), GET /__sandbox/push/listeners',
      'POST /__sandbox/messages {"householdId", "message", "unread"?}',
      'PUT /__sandbox/versions {"minimum"?, "unsupported"?}',
      'PUT /__sandbox/passphrase {"passphrase"}',
      'GET /__sandbox/pages/',
    ],
    participant: deps.operations.map(
      (op) =>
        `${op.method} ${operationPath(op)}${op.body ? ` {${Object.keys(op.body).join(', ')}}` : ''}`,
    ),
  }));

  app.get(`${A}scenarios`, async () => ({
    current: state.scenarioName,
    scenarios: listScenarios(),
  }));

  app.post(`${A}reset`, async (request) => {
    const { scenario } = parse(
      z.object({ scenario: z.string().min(1).optional() }).strict(),
      request.body,
    );
    try {
      state.reset(scenario ?? state.scenarioName);
    } catch (err) {
      throw new HttpError(400, (err as Error).message);
    }
    deps.log(`[admin] reset to scenario ${state.scenarioName}`);
    return { scenario: state.scenarioName };
  });

  const faultView = ({ matcher: _matcher, ...rest }: SandboxState['faults'][number]) => rest;
  app.get(`${A}faults`, async () => state.faults.map(faultView));
  app.post(`${A}faults`, async (request, reply) => {
    const f = parse(faultSchema, request.body);
    const fault = state.addFault({
      path: f.path,
      method: f.method ?? null,
      status: f.status ?? null,
      delayMs: f.delayMs ?? 0,
      body:
        f.body === undefined ? null : typeof f.body === 'string' ? f.body : JSON.stringify(f.body),
      contentType: f.contentType ?? 'application/json; charset=utf-8',
      remaining: f.times ?? null,
    });
    deps.log(`[admin] fault ${fault.id} set for ${fault.method ?? '*'} ${fault.path}`);
    return reply.code(201).send(faultView(fault));
  });
  app.delete(`${A}faults`, async () => {
    const cleared = state.faults.length;
    state.faults = [];
    return { cleared };
  });
  app.delete(`${A}faults/:id`, async (request) => {
    const id = Number((request.params as { id: string }).id);
    const before = state.faults.length;
    state.faults = state.faults.filter((f) => f.id !== id);
    if (state.faults.length === before) throw new HttpError(404, `No fault ${id}`);
    return { cleared: 1 };
  });

  app.get(`${A}exceptions`, async () => state.exceptions);
  app.get(`${A}contact-requests`, async () => state.contactRequests);
  app.get(`${A}verifications`, async () => state.verifications);
  app.get(`${A}verifications/last`, async () => {
    const last = state.verifications[state.verifications.length - 1];
    if (!last) throw new HttpError(404, 'No verification has been started');
    return last;
  });

  app.get(`${A}registrations`, async () => ({
    devices: [...state.devices.entries()].map(([deviceId, regs]) => ({
      deviceId,
      optIn: state.optIns.get(deviceId)?.mobileNumber ?? null,
      households: [...regs.values()].map(({ token: _token, ...r }) => r),
    })),
    guests: [...state.guests.values()].map(({ token: _token, ...g }) => g),
  }));

  app.post(`${A}push`, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const event = pushEventFrom(body);
    if (body.all === true) return { delivered: push.broadcast(event), queued: false };
    if (typeof body.token !== 'string' || body.token === '') {
      throw new HttpError(400, 'Give the device "token" (or "all": true)', { field: 'token' });
    }
    return push.send(body.token, event);
  });
  app.get(`${A}push/listeners`, async () => ({ tokens: push.listeners() }));

  app.post(`${A}messages`, async (request, reply) => {
    const { householdId, message, unread } = parse(messageSchema, request.body);
    const household = state.household(householdId);
    if (!household) throw new HttpError(404, `No household ${householdId}`);
    household.messages.unshift(message as (typeof household.messages)[number]);
    if (unread) {
      for (const regs of state.devices.values()) {
        const r = regs.get(householdId);
        if (r) r.unread += 1;
      }
    }
    return reply.code(201).send({ messages: household.messages.length });
  });

  app.put(`${A}versions`, async (request) => {
    const v = parse(
      z
        .object({
          minimum: z.string().min(1).optional(),
          unsupported: z.array(z.string()).optional(),
        })
        .strict(),
      request.body,
    );
    if (v.minimum !== undefined) state.versions.minimum = v.minimum;
    if (v.unsupported !== undefined) state.versions.unsupported = v.unsupported;
    return state.versions;
  });

  app.put(`${A}passphrase`, async (request) => {
    const { passphrase } = parse(z.object({ passphrase: z.string() }).strict(), request.body);
    state.passphrase = passphrase;
    deps.log('[admin] attachment passphrase changed');
    return { changed: true };
  });
}
