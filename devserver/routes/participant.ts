import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PARTICIPANT_PREFIX, type SandboxConfig } from '../config';
import { HttpError, authenticate, checkBody, type Operation } from '../operations';
import type { SandboxState } from '../state';
import { accountOperations } from './accounts';
import { appointmentOperations } from './appointments';
import { benefitOperations } from './benefits';
import { contactOperations } from './contact';
import { contentOperations } from './content';
import { errorOperations } from './errors';
import { foodFinderOperations } from './foodfinder';
import { messageOperations } from './messages';
import { storeOperations } from './stores';

// One route takes every request under the participant prefix and matches it against the
// declared operations itself, on the raw path, so that each value is decoded as exactly one
// segment and every mismatch gets its own readable refusal.

export function allOperations(today: () => Date): Operation[] {
  return [
    ...errorOperations,
    ...accountOperations,
    ...benefitOperations(today),
    ...foodFinderOperations,
    ...messageOperations,
    ...appointmentOperations(today),
    ...storeOperations,
    ...contactOperations,
    ...contentOperations,
  ];
}

export function operationPath(op: Operation): string {
  const values = (op.params ?? []).map((p) => `/{${p}}`).join('');
  return `/Participant/${op.name}${values}${op.trailingSlash ? '/' : ''}`;
}

interface Match {
  op: Operation;
  params: Record<string, string>;
}

function match(operations: Map<string, Operation>, method: string, path: string): Match {
  const rest = path.slice(PARTICIPANT_PREFIX.length);
  const [name, ...values] = rest.split('/');
  if (name === '') throw new HttpError(404, `Name an operation after ${PARTICIPANT_PREFIX}`);
  const op = operations.get(name);
  if (!op) {
    const near = [...operations.keys()].find((k) => k.toLowerCase() === name.toLowerCase());
    throw new HttpError(
      404,
      near
        ? `No operation ${name} (operation names are case-exact: did you mean ${near}?)`
        : `No operation ${name} under /Participant/`,
    );
  }
  const expected = op.params ?? [];
  if (op.trailingSlash) {
    if (values.length !== expected.length + 1 || values[values.length - 1] !== '') {
      throw new HttpError(
        404,
        `${op.name} is addressed with a trailing slash: ${operationPath(op)}`,
      );
    }
    values.pop();
  } else if (values.length === expected.length + 1 && values[values.length - 1] === '') {
    throw new HttpError(
      404,
      `${op.name} is addressed without a trailing slash: ${operationPath(op)}`,
    );
  }
  if (values.length !== expected.length) {
    throw new HttpError(
      404,
      `${op.name} takes ${expected.length} path value${expected.length === 1 ? '' : 's'} (${operationPath(op)}), got ${values.length}`,
    );
  }
  if (method !== op.method) {
    throw new HttpError(405, `${operationPath(op)} takes ${op.method}, not ${method}`, {
      allow: op.method,
    });
  }
  const params: Record<string, string> = {};
  expected.forEach((name, i) => {
    let value: string;
    try {
      value = decodeURIComponent(values[i]);
    } catch {
      throw new HttpError(400, `The ${name} path value is not valid percent-encoding`, {
        field: name,
      });
    }
    if (value === '') throw new HttpError(400, `The ${name} path value is empty`, { field: name });
    params[name] = value;
  });
  return { op, params };
}

export function registerParticipant(
  app: FastifyInstance,
  deps: {
    state: SandboxState;
    config: SandboxConfig;
    log: (line: string) => void;
    today: () => Date;
  },
): void {
  const operations = new Map(allOperations(deps.today).map((op) => [op.name, op]));

  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const [path, query] = splitUrl(request.raw.url ?? '');
    const { op, params } = match(operations, request.method, path);
    if (query !== null) {
      throw new HttpError(
        400,
        `${operationPath(op)} takes no query string; path values go in the path, percent-encoded`,
      );
    }
    const caller = authenticate(request.headers.authorization, deps.state, deps.config);
    request.sandboxCaller = caller;
    const body = checkBody(op, op.method === 'POST' ? request.body : undefined);
    const answer = op.handle({
      state: deps.state,
      config: deps.config,
      caller,
      params,
      body,
      log: deps.log,
    });
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(answer));
  };

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: `${PARTICIPANT_PREFIX}*`,
    handler,
  });
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: PARTICIPANT_PREFIX.slice(0, -1),
    handler: async () => {
      throw new HttpError(404, `Name an operation after ${PARTICIPANT_PREFIX}`);
    },
  });
}

export function splitUrl(url: string): [string, string | null] {
  const q = url.indexOf('?');
  return q < 0 ? [url, null] : [url.slice(0, q), url.slice(q + 1)];
}

const FIXED_HEADERS = [
  // A charset parameter is what a JSON body's type may carry; the media type itself is fixed.
  { name: 'Content-Type', accepts: (v: string) => /^application\/json\s*(;|$)/i.test(v) },
  { name: 'Response-Type', accepts: (v: string) => /^application\/json$/i.test(v.trim()) },
];

/** Refuses a request that lacks either fixed header, naming the header and what it held. */
export function checkFixedHeaders(headers: IncomingHttpHeaders): void {
  for (const { name, accepts } of FIXED_HEADERS) {
    const raw = headers[name.toLowerCase()];
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    const rule = `every participant request carries "${name}: application/json", GETs and bodyless POSTs included`;
    if (value === undefined) {
      throw new HttpError(400, `The ${name} header is missing: ${rule}`, { header: name });
    }
    if (!accepts(value)) {
      const shown = value.length > 60 ? `${value.slice(0, 60)}…` : value;
      throw new HttpError(400, `The ${name} header is "${shown}": ${rule}`, { header: name });
    }
  }
}
