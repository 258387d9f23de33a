import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { VERIFY_PREFIX, type SandboxConfig } from '../config';
import type { SandboxState, Verification } from '../state';

// Stand-in for the two Verify v2 requests the opt-in screen sends. Answers follow the
// service's own shapes: the verification record, and a check whose status is "pending" or "approved".

const MAX_CHECKS = 5;

function twilioError(reply: FastifyReply, status: number, code: number, message: string) {
  return reply
    .code(status)
    .send({ code, message, more_info: `https://www.twilio.com/docs/errors/${code}`, status });
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function credentialsOk(header: string | undefined, config: SandboxConfig): boolean {
  const m = /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(header ?? '');
  if (!m) return false;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return (
    colon > 0 &&
    sameText(decoded.slice(0, colon), config.verifyAccount) &&
    sameText(decoded.slice(colon + 1), config.verifyAuthToken)
  );
}

export function maskPhone(to: string): string {
  return to.length > 4
    ? `${to.slice(0, 2)}${'•'.repeat(Math.max(0, to.length - 6))}${to.slice(-4)}`
    : '••••';
}

function record(v: Verification, config: SandboxConfig, base: string) {
  return {
    sid: v.sid,
    service_sid: config.verifyServiceId,
    account_sid: config.verifyAccount,
    to: v.to,
    channel: 'sms',
    status: v.status,
    valid: v.status === 'approved',
    lookup: { carrier: null },
    amount: null,
    payee: null,
    send_code_attempts: [{ attempt_sid: `VL${v.sid.slice(2)}`, channel: 'sms', time: v.createdAt }],
    date_created: v.createdAt,
    date_updated: new Date().toISOString(),
    sna: null,
    url: `${base}${VERIFY_PREFIX}${config.verifyServiceId}/Verifications/${v.sid}`,
  };
}

export function registerVerify(
  app: FastifyInstance,
  deps: {
    state: SandboxState;
    config: SandboxConfig;
    log: (line: string) => void;
    base: () => string;
  },
): void {
  const { state, config } = deps;

  /** The checks both requests share; returns the form fields, or null when a refusal was sent. */
  function accept(
    request: FastifyRequest,
    reply: FastifyReply,
    fields: string[],
  ): Record<string, string> | null {
    const { serviceId } = request.params as { serviceId: string };
    if (request.method !== 'POST') {
      reply.header('allow', 'POST');
      twilioError(reply, 405, 20004, 'Method not allowed');
      return null;
    }
    if (!credentialsOk(request.headers.authorization, config)) {
      reply.header('www-authenticate', 'Basic realm="Verify"');
      twilioError(
        reply,
        401,
        20003,
        'Authenticate: send Authorization "Basic " followed by the configured TEXT_TOKEN',
      );
      return null;
    }
    if (serviceId !== config.verifyServiceId) {
      twilioError(
        reply,
        404,
        20404,
        `The requested resource ${request.url.split('?')[0]} was not found (unknown service id)`,
      );
      return null;
    }
    if (
      !/^application\/x-www-form-urlencoded\s*(;|$)/i.test(request.headers['content-type'] ?? '')
    ) {
      twilioError(
        reply,
        400,
        60200,
        'Invalid parameter: the body must be application/x-www-form-urlencoded',
      );
      return null;
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    for (const name of Object.keys(body)) {
      if (!fields.includes(name)) {
        twilioError(
          reply,
          400,
          60200,
          `Invalid parameter \`${name}\`: expected ${fields.join(', ')}`,
        );
        return null;
      }
    }
    const out: Record<string, string> = {};
    for (const name of fields) {
      const value = body[name];
      if (typeof value !== 'string' || value === '') {
        twilioError(reply, 400, 60200, `Missing required parameter ${name} in the post body`);
        return null;
      }
      out[name] = value;
    }
    if (!/^\+1\d{10}$/.test(out.To)) {
      twilioError(
        reply,
        400,
        60200,
        'Invalid parameter `To`: expected "+1" followed by ten digits',
      );
      return null;
    }
    return out;
  }

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: `${VERIFY_PREFIX}:serviceId/Verifications`,
    handler: async (request, reply) => {
      const form = accept(request, reply, ['To', 'Channel']);
      if (!form) return reply;
      if (form.Channel !== 'sms')
        return twilioError(reply, 400, 60200, 'Invalid parameter `Channel`: expected "sms"');
      const verification = state.startVerification(form.To);
      deps.log(`[verify] code ${verification.code} sent to ${maskPhone(form.To)}`);
      return reply.code(201).send(record(verification, config, deps.base()));
    },
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: `${VERIFY_PREFIX}:serviceId/VerificationCheck`,
    handler: async (request, reply) => {
      const form = accept(request, reply, ['To', 'Code']);
      if (!form) return reply;
      const verification = state.pendingVerification(form.To);
      if (!verification) {
        return twilioError(
          reply,
          404,
          20404,
          `The requested resource ${VERIFY_PREFIX}${config.verifyServiceId}/VerificationCheck was not found`,
        );
      }
      if (verification.checks >= MAX_CHECKS) {
        return twilioError(reply, 429, 60202, 'Max check attempts reached');
      }
      verification.checks += 1;
      if (form.Code === verification.code) verification.status = 'approved';
      const {
        lookup: _lookup,
        send_code_attempts: _attempts,
        url: _url,
        ...check
      } = record(verification, config, deps.base());
      return reply.code(200).send({ ...check, sna_attempts_error_codes: [] });
    },
  });
}
