import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';
import {
  ADMIN_PREFIX,
  DEFAULT_PORT,
  HOST,
  PARTICIPANT_PREFIX,
  VERIFY_PREFIX,
  loadConfig,
  type SandboxConfig,
} from './config';
import { HttpError, callerName, type Caller } from './operations';
import { registerAdmin } from './routes/admin';
import { registerPages } from './routes/pages';
import {
  allOperations,
  checkFixedHeaders,
  registerParticipant,
  splitUrl,
} from './routes/participant';
import { registerPush } from './routes/push';
import { registerVerify } from './routes/verify';
import { SessionFile } from './session';
import { SandboxState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    sandboxCaller: Caller | null;
    sandboxReason: string | null;
    sandboxStart: number;
  }
}

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  scenario?: string;
  /** Where request lines go; false keeps the sandbox quiet (tests). */
  log?: ((line: string) => void) | false;
  /** Overrides of the build settings the sandbox checks requests against. */
  config?: Partial<SandboxConfig>;
  /** The day the seeded dates are relative to. */
  today?: () => Date;
  /**
   * Where registrations, guest sign-ins and opt-ins are kept across restarts (session.ts);
   * absent or null keeps them in memory only, as the tests want.
   */
  stateFile?: string | null;
}

export interface Sandbox {
  url: string;
  state: SandboxState;
  /** What the session file gave back at start, or null (no file, nothing saved, or unusable). */
  restored: { households: number; guests: number } | null;
  close(): Promise<void>;
}

const BODY_LIMIT = 32 * 1024 * 1024; // three encrypted photos of a few MiB each
const ALLOWED_ORIGINS = [/^http:\/\/127\.0\.0\.1(:\d+)?$/, /^http:\/\/localhost(:\d+)?$/];

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const port = options.port ?? DEFAULT_PORT;
  const log =
    options.log === false ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const config: SandboxConfig = { ...loadConfig(), ...options.config };
  const today = options.today ?? (() => new Date());
  let base = `http://${HOST}:${port}`;
  const state = new SandboxState(() => base, today);
  state.reset(options.scenario ?? 'default'); // a bad scenario fails before anything listens

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Malformed percent-encoding is refused before routing; give it the same readable body.
    frameworkErrors: (error, request, reply) => {
      request.sandboxReason = error.message;
      (reply as FastifyReply).code(400).send({
        error: 'Bad Request',
        message: error.message,
        path: splitUrl(request.raw.url ?? '')[0],
      });
    },
  });
  app.decorateRequest('sandboxCaller', null);
  app.decorateRequest('sandboxReason', null);
  app.decorateRequest('sandboxStart', 0);

  // An empty body is allowed (bodyless POSTs); anything else must be JSON.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The body is not valid JSON'), undefined);
    }
  });

  await app.register(cors, {
    origin: ALLOWED_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Response-Type'],
    maxAge: 600,
  });
  await app.register(formbody);

  // A session file that cannot be used is said even by a quiet sandbox.
  const notice = options.log === false ? (line: string) => console.warn(line) : log;
  const session = options.stateFile ? new SessionFile(options.stateFile, notice) : null;
  // Written before the answer goes out: a phone told it is registered stays so after a restart.
  if (session) app.addHook('onSend', async () => session.save(state));

  const closing = new AbortController();
  app.addHook('onRequest', async (request, reply) => {
    request.sandboxStart = performance.now();
    if (request.method === 'OPTIONS') return;
    const [path] = splitUrl(request.raw.url ?? '');
    if (path.startsWith(ADMIN_PREFIX)) return;
    const fault = state.takeFault(request.method, path);
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs, undefined, { signal: closing.signal });
    if (fault.status === null) return;
    request.sandboxReason = `injected fault ${fault.id}`;
    return reply
      .code(fault.status)
      .header('content-type', fault.contentType)
      .send(
        fault.body ??
          JSON.stringify({
            error: STATUS_CODES[fault.status] ?? 'Fault',
            message: `Injected fault ${fault.id} for ${fault.path}`,
          }),
      );
  });

  // Every participant request carries both fixed headers, whatever its method and body; checked
  // before the body is read, so a wrong Content-Type gets this answer rather than the parser's.
  app.addHook('preParsing', async (request) => {
    if (request.method === 'OPTIONS') return;
    const [path] = splitUrl(request.raw.url ?? '');
    if (path.startsWith(PARTICIPANT_PREFIX)) checkFixedHeaders(request.headers);
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const [path] = splitUrl(request.raw.url ?? '');
    const ms = Math.round(performance.now() - request.sandboxStart);
    const who = request.sandboxCaller ? ` [${callerName(request.sandboxCaller)}]` : '';
    const why =
      reply.statusCode >= 400 && request.sandboxReason ? ` - ${request.sandboxReason}` : '';
    log(`${request.method} ${path} ${reply.statusCode} ${ms}ms${who}${why}`);
  });

  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    let status = 500;
    let message: string;
    let extra: Record<string, unknown> = {};
    if (err instanceof HttpError) {
      status = err.status;
      message = err.message;
      extra = { ...err.extra };
    } else if (
      typeof err.statusCode === 'number' &&
      err.statusCode >= 400 &&
      err.statusCode < 500
    ) {
      status = err.statusCode;
      message = err.message;
    } else {
      message = `Sandbox error: ${err.message}`;
      log(`[error] ${err.stack ?? err.message}`);
    }
    if (typeof extra.allow === 'string') {
      reply.header('allow', extra.allow);
      delete extra.allow;
    }
    request.sandboxReason = message;
    const [path] = splitUrl(request.raw.url ?? '');
    return reply.code(status).send({ error: STATUS_CODES[status], message, path, ...extra });
  });

  app.setNotFoundHandler((request, reply) => {
    const [path] = splitUrl(request.raw.url ?? '');
    let message = `Nothing is served at ${request.method} ${path}`;
    if (path.toLowerCase().startsWith(PARTICIPANT_PREFIX.toLowerCase())) {
      message += ` (the prefix is case-exact: ${PARTICIPANT_PREFIX})`;
    } else if (path.includes('/Participant/')) {
      message += ` (participant operations live under ${PARTICIPANT_PREFIX})`;
    } else if (path.startsWith(VERIFY_PREFIX)) {
      message += ` (the verification stand-in serves POST ${VERIFY_PREFIX}{service id}/Verifications and /VerificationCheck)`;
    } else if (path.startsWith(ADMIN_PREFIX)) {
      message += ` (GET ${ADMIN_PREFIX} lists the admin requests)`;
    }
    request.sandboxReason = message;
    return reply.code(404).send({ error: 'Not Found', message, path });
  });

  const operations = allOperations(today);
  registerParticipant(app, { state, config, log, today });
  registerVerify(app, { state, config, log, base: () => base });
  const push = registerPush(app, state, log);
  registerAdmin(app, { state, push, operations, log });
  registerPages(app);

  app.addHook('preClose', async () => {
    closing.abort();
    push.closeAll();
  });

  await app.listen({ port, host: HOST });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${HOST}:${actualPort}`;
  if (url !== base) {
    base = url;
    state.reset(); // seeded links name this server's own address
  }
  const restored = session?.load(state) ?? null;
  return {
    url,
    state,
    restored,
    close: () => app.close(),
  };
}
