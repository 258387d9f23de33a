// One HTTP fake for every test that reaches the participant server: services, loaders and
// screens on the real navigator. Requests are answered by operation name, recorded, and any
// request nobody expected fails the test.
import { http as route, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { BASE_URL } from '@/core/constants';

export { HttpResponse };

export type SentRequest = {
  method: string;
  url: string;
  /** The path below the base URL's "/Participant/", e.g. "GetShoppingLink/English". */
  op: string;
  headers: Headers;
  /** The body as sent ("" without one). */
  text: string;
  /** The body parsed as JSON, or undefined. */
  body: unknown;
};

/** What a handler gives back: a Response, or any value, answered as JSON with status 200. */
export type Reply = Response | unknown;
export type Handler = (req: SentRequest) => Reply | Promise<Reply>;

/** An error status with a JSON body, as the server sends it. */
export const failWith = (status: number) =>
  HttpResponse.json({ Message: 'An error has occurred.' }, { status });
/** No answer at all (offline, refused). */
export const noAnswer = () => HttpResponse.error();
/** A 200 answer that is not JSON (a proxy's page). */
export const markup = () =>
  new HttpResponse('<!DOCTYPE html><html><body>Sign in</body></html>', {
    status: 200,
    headers: { 'content-type': 'text/html' },
  });

const PARTICIPANT = `${new URL(BASE_URL).pathname.replace(/\/+$/, '')}/Participant/`;

/** What the dashboards ask on every screen: nothing extra shown, a supported version, no unread. */
export const DASHBOARD_ANSWERS: Record<string, Handler> = {
  GetHomeScreenButtonVisiblity: () => [],
  IsSupportedVersion: () => [{ isSupportedVersion: 'Y' }],
  GetMessagesUnreadCount: () => [{ cnt: 0 }],
  GetShoppingLink: () => [],
  GetBenefitsTimeToUse: () => [],
  GetSocialMediaLinks: () => ({ table: [] }),
  // The household dashboard's appointments card, and the Messages tab as it opens.
  GetAppointmentsByType: () => [],
  UpdateMessagesUnreadCount: () => 'Y',
  GetAppMessages: () => '',
  GetBenefitRemindersForDevice: () => '',
};

// The exception log answers with no reference number, so no dialog of its own, unless a test
// answers it itself.
const logException: Handler = () => new HttpResponse('', { status: 200 });

function opOf(url: URL): string {
  const path = url.pathname;
  return path.startsWith(PARTICIPANT) ? path.slice(PARTICIPANT.length) : path;
}

/** The operation name: the first segment below "/Participant/". */
function nameOf(op: string): string {
  return decodeURIComponent(op.split('/')[0] ?? '');
}

export interface HttpFake {
  /** Every request sent in this test, the exception log included, in order. */
  readonly sent: SentRequest[];
  /** Answers an operation (by name, any method) for the rest of this test. */
  on(operation: string, handler: Handler | Reply): void;
  /** Answers any other address (the SMS verification service, pages) matched by a predicate. */
  onUrl(match: (url: URL) => boolean, handler: Handler | Reply): void;
  /** Requests sent to one operation. */
  to(operation: string): SentRequest[];
  /**
   * Requests to `operation` wait until the test releases them: the oldest waiting one, or the
   * one at index `at` of those still waiting.
   */
  hold(operation: string): { release(reply?: Reply, at?: number): void; readonly waiting: number };
}

function asHandler(handler: Handler | Reply): Handler {
  return typeof handler === 'function' ? (handler as Handler) : () => handler;
}

function toResponse(reply: Reply): Response {
  return reply instanceof Response ? reply : HttpResponse.json(reply as never);
}

/**
 * Sets up the fake for the calling test file. `defaults` answer operations a test has not
 * answered itself (the dashboards' calls by default); pass `{}` to have every request declared.
 */
export function setupHttpFake(defaults: Record<string, Handler> = DASHBOARD_ANSWERS): HttpFake {
  const sent: SentRequest[] = [];
  let handlers = new Map<string, Handler>();
  let urlHandlers: { match: (url: URL) => boolean; handler: Handler }[] = [];
  const unexpected: string[] = [];
  // Requests still held when a test ends.
  const held: ((reply: Reply) => void)[][] = [];

  const server = setupServer(
    route.all('*', async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.clone().text();
      let body: unknown;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        body = undefined;
      }
      const req: SentRequest = {
        method: request.method,
        url: request.url,
        op: opOf(url),
        headers: request.headers,
        text,
        body,
      };
      sent.push(req);
      const own = urlHandlers.find((h) => h.match(url));
      const name = nameOf(req.op);
      const handler =
        own?.handler ??
        handlers.get(name) ??
        defaults[name] ??
        (name === 'logException' ? logException : undefined);
      if (!handler) {
        unexpected.push(`${req.method} ${url.pathname}`);
        return HttpResponse.json({ Message: 'No handler in the test' }, { status: 599 });
      }
      return toResponse(await handler(req));
    }),
  );

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  // What a file's set-up sent (a warm-up draw) is no test's.
  beforeEach(() => {
    sent.length = 0;
  });
  afterEach(() => {
    // A request still held gets no answer: its time-out timer would keep jest's worker alive.
    for (const queue of held.splice(0)) queue.splice(0).forEach((answer) => answer(noAnswer()));
    handlers = new Map();
    urlHandlers = [];
    sent.length = 0;
    const seen = unexpected.splice(0);
    if (seen.length) throw new Error(`Requests without an answer in the test: ${seen.join(', ')}`);
  });
  afterAll(() => server.close());

  return {
    sent,
    on(operation, handler) {
      handlers.set(operation, asHandler(handler));
    },
    onUrl(match, handler) {
      urlHandlers.push({ match, handler: asHandler(handler) });
    },
    to(operation) {
      return sent.filter((r) => nameOf(r.op) === operation);
    },
    hold(operation) {
      const queue: ((reply: Reply) => void)[] = [];
      held.push(queue);
      handlers.set(operation, () => new Promise<Reply>((resolve) => queue.push(resolve)));
      return {
        release(reply: Reply = [], at = 0) {
          queue.splice(at, 1)[0]?.(reply);
        },
        get waiting() {
          return queue.length;
        },
      };
    },
  };
}
