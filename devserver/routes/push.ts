import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { ADMIN_PREFIX } from '../config';
import { HttpError } from '../operations';
import type { PushEvent, SandboxState } from '../state';

// The push channel: one Server-Sent Events stream per device token,
//   GET /__sandbox/push   with the device token as the bare Authorization header
// and the admin request that sends a message to it. The token is a bearer value: a request that
// puts it in the address (where access logs keep it) is refused. Messages for a token with no
// open stream wait (up to QUEUE_LIMIT) and are delivered when one opens.

const QUEUE_LIMIT = 50;
const KEEPALIVE_MS = 15_000;

export interface PushChannel {
  send(token: string, event: PushEvent): { delivered: number; queued: boolean };
  broadcast(event: PushEvent): number;
  listeners(): string[];
  closeAll(): void;
}

export function registerPush(
  app: FastifyInstance,
  state: SandboxState,
  log: (line: string) => void,
): PushChannel {
  const streams = new Map<string, Set<ServerResponse>>();
  let nextId = 1;

  const write = (res: ServerResponse, event: PushEvent) => {
    res.write(`id: ${nextId++}\ndata: ${JSON.stringify(event)}\n\n`);
  };

  const channel: PushChannel = {
    send(token, event) {
      const open = streams.get(token);
      if (open && open.size > 0) {
        open.forEach((res) => write(res, event));
        return { delivered: open.size, queued: false };
      }
      const queue = state.pushQueues.get(token) ?? [];
      queue.push(event);
      state.pushQueues.set(token, queue.slice(-QUEUE_LIMIT));
      return { delivered: 0, queued: true };
    },
    broadcast(event) {
      let count = 0;
      streams.forEach((set) => set.forEach((res) => (write(res, event), count++)));
      return count;
    },
    listeners: () => [...streams.entries()].filter(([, s]) => s.size > 0).map(([t]) => t),
    closeAll() {
      streams.forEach((set) => set.forEach((res) => res.end()));
      streams.clear();
    },
  };

  app.get(`${ADMIN_PREFIX}push`, (request, reply) => {
    if ((request.query as Record<string, unknown>).token !== undefined) {
      throw new HttpError(
        400,
        'The device token never goes in the address: send it as the Authorization header',
        { field: 'token' },
      );
    }
    const token = request.headers.authorization?.trim() ?? '';
    if (token === '') {
      throw new HttpError(
        401,
        'Open the push channel with the device token as the Authorization header',
        { field: 'Authorization' },
      );
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = String(value);
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(`retry: 2000\n: connected\n\n`);
    let set = streams.get(token);
    if (!set) {
      set = new Set();
      streams.set(token, set);
    }
    set.add(res);
    const waiting = state.pushQueues.get(token) ?? [];
    state.pushQueues.delete(token);
    waiting.forEach((event) => write(res, event));
    // The token itself is never logged.
    log(
      `[push] stream opened (${set.size} for this device${waiting.length ? `, ${waiting.length} waiting delivered` : ''})`,
    );
    const keepalive = setInterval(() => res.write(': keepalive\n\n'), KEEPALIVE_MS);
    res.on('close', () => {
      clearInterval(keepalive);
      set.delete(res);
      log('[push] stream closed');
    });
  });

  return channel;
}

/** The SSE event for an admin push request: notification title/body, data values as texts. */
export function pushEventFrom(body: Record<string, unknown>): PushEvent {
  const text = (name: string) => {
    const v = body[name];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string' || typeof v === 'number') return String(v);
    throw new HttpError(400, `${name} must be a text or a number`, { field: name });
  };
  const data: Record<string, string> = {};
  const extra = body.data;
  if (extra !== undefined) {
    if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) {
      throw new HttpError(400, 'data must be an object of texts', { field: 'data' });
    }
    for (const [k, v] of Object.entries(extra)) data[k] = String(v);
  }
  const badge = text('badge');
  const doid = text('DOID');
  if (badge !== undefined) data.badge = badge;
  if (doid !== undefined) data.DOID = doid;
  return { notification: { title: text('title') ?? '', body: text('body') ?? '' }, data };
}
