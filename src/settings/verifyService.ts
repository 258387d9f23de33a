// The SMS verification service, called directly: it proves the mobile number with a one-time
// code. Its own host and credentials, never the participant client: no participant bearer, and
// its failures are not the participant server's to log. Nothing here writes to the console.
import type { AxiosInstance } from 'axios';
import { z } from 'zod';

import type { Answer } from '@/core/answer';
import { loadAxios, type AxiosModule } from '@/core/api/axiosLoader';
import { failureOf, parseAnswer, REQUEST_TIMEOUT_MS, unanswered } from '@/core/api/client';
import { checkConnection, lazySchema } from '@/core/api/operation';
import { apiPath } from '@/core/api/path';
import { TEXT_TOKEN, VERIFY_BASE_URL, VERIFY_SERVICE_ID } from '@/core/constants';

/** The verification record of a started verification (only what the app reads is checked). */
const verification = lazySchema(() =>
  z.object({ sid: z.string(), status: z.string() }).passthrough(),
);
export type Verification = z.output<typeof verification>;

/** The answer to a code check: its `status` is "approved" when the code is right. */
const check = lazySchema(() =>
  z.object({ status: z.string().optional().catch(undefined) }).passthrough(),
);
export type VerificationCheck = z.output<typeof check>;

let client: AxiosInstance | null = null;

// The HTTP library is fetched by the first request (the web build loads it on demand).
function verifyClient(axios: AxiosModule): AxiosInstance {
  client ??= axios.create({
    baseURL: VERIFY_BASE_URL,
    allowAbsoluteUrls: false,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    // A 2xx answer must be JSON; a proxy's page or a cut-off body is a failure, never a record.
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    // Only 2xx is an answer: an error record (a refused number, 60200) must not read as a start.
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  return client;
}

async function send<S extends z.ZodTypeAny>(
  operation: 'Verifications' | 'VerificationCheck',
  fields: [name: string, value: string][],
  schema: S,
): Promise<Answer<z.output<S>>> {
  await checkConnection();
  let axios: AxiosModule | null = null;
  try {
    axios = await loadAxios();
    const response = await verifyClient(axios).post(
      apiPath('v2', 'Services', VERIFY_SERVICE_ID, operation),
      new URLSearchParams(fields).toString(),
      { headers: { Authorization: `Basic ${TEXT_TOKEN}` } },
    );
    return parseAnswer(schema, response.data);
  } catch (error) {
    // No library (its chunk could not be fetched) is a request without answer too.
    const failure = axios ? await failureOf(error) : await unanswered();
    // The exception log is the participant server's: an error status here has shown nothing.
    return failure.reason === 'status' ? { ...failure, unreported: true } : failure;
  }
}

/** "+1" and the digits as typed: the app does not check their number. */
const recipient = (phone: string) => `+1${phone}`;

/** Starts a verification: the service texts a code to the number. */
export function getCode(phone: string): Promise<Answer<Verification>> {
  return send(
    'Verifications',
    [
      ['To', recipient(phone)],
      ['Channel', 'sms'],
    ],
    verification,
  );
}

/** Checks the code typed (or read from the message) for the number. */
export function confirmCode(phone: string, code: string): Promise<Answer<VerificationCheck>> {
  return send(
    'VerificationCheck',
    [
      ['To', recipient(phone)],
      ['Code', code],
    ],
    check,
  );
}

/** Whether a check's answer approves the code; anything else, a failure's fallback included, does not. */
export function isApproved(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    (answer as { status?: unknown }).status === 'approved'
  );
}
