import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosRequestTransformer,
  InternalAxiosRequestConfig,
} from 'axios';
import type { z } from 'zod';

import { BASE_AUTH_TOKEN, BASE_URL, REQUEST_TIMEOUT_MS } from '@/core/constants';
import type { Answer, Failure } from '@/core/answer';
import { useQUAVStore } from '@/core/store';
import { getNetworkState } from '@/platform/network';

import { loadAxios, loadedAxios, type AxiosModule } from './axiosLoader';
import { apiPath, apiPathWithSlash, PathValueError } from './path';

export { REQUEST_TIMEOUT_MS };
/** The name the HTTP client gives its failures; the uncaught-error handler leaves them alone. */
export const CLIENT_ERROR_NAME = 'AxiosError';
const LOG_EXCEPTION = /logexception/i;

let instance: AxiosInstance | null = null;

/** The bearer value of the role signed in now: agency first, then household, else the build's default. */
export function bearerToken(): string {
  const s = useQUAVStore.getState();
  if (s.agencyLoggedIn) return s.agencyToken || BASE_AUTH_TOKEN;
  if (s.userLoggedIn) return s.firebaseToken ?? '';
  return BASE_AUTH_TOKEN;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** What axios's own `isAxiosError` tests, without needing the library loaded. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function fullUrl(config: AxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    const axios = loadedAxios();
    if (!axios) return String(config.url ?? '');
    return axios.getUri({ ...config, baseURL: config.baseURL ?? BASE_URL });
  } catch {
    return String(config.url ?? '');
  }
}

// What the exception log is shown of a request's credentials: the server knows the phone from
// the bearer of the log request itself.
export const PUSH_TOKEN_MARK = '[push token]';
export const AGENCY_TOKEN_MARK = '[agency token]';
export const BIRTH_DATE_MARK = '[date of birth]';
const PUSH_TOKEN_FIELD = /^device_?id$/i;
const CARD_FIELD = /^card_?number$/i;
const BIRTH_DATE_FIELD = /^(date_?of_?birth|dob)$/i;

/** The card as its last four digits. */
function cardMark(value: unknown): string {
  return `[card ending ${String(value ?? '')
    .replace(/\D/g, '')
    .slice(-4)}]`;
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => {
      if (PUSH_TOKEN_FIELD.test(name)) return [name, PUSH_TOKEN_MARK];
      if (CARD_FIELD.test(name)) return [name, cardMark(field)];
      if (BIRTH_DATE_FIELD.test(name)) return [name, BIRTH_DATE_MARK];
      return [name, redactValue(field)];
    }),
  );
}

/**
 * A request body as the exception log may hold it: push tokens, the agency token and the date
 * of birth as markers, a card number as its last four digits; anything else as sent.
 */
export function redactedBody(data: unknown): string {
  let text: string;
  if (typeof data === 'string') {
    try {
      text = JSON.stringify(redactValue(JSON.parse(data)));
    } catch {
      text = data;
    }
  } else {
    text = JSON.stringify(redactValue(data));
  }
  // Wherever else they stand (a form field, a text body).
  const { firebaseToken, agencyToken } = useQUAVStore.getState();
  for (const [secret, mark] of [
    [agencyToken, AGENCY_TOKEN_MARK],
    [firebaseToken, PUSH_TOKEN_MARK],
  ] as const) {
    // A token is long; a short value would mark digits that are no token.
    if (secret && secret.length >= 8) text = text.split(secret).join(mark);
  }
  return text;
}

/** `{"url":…,"data":…,"status":…}`: the request body (an escaped JSON text), absent without one. */
export function exceptionText(error: AxiosError): string {
  const entry: { url: string; data?: string; status?: number } = { url: fullUrl(error.config) };
  const data: unknown = error.config?.data;
  if (data !== undefined && data !== null && data !== '') entry.data = redactedBody(data);
  entry.status = error.response?.status;
  return JSON.stringify(entry);
}

function requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // Read at send time: a request sent after a sign-in change carries the new value.
  config.baseURL = BASE_URL;
  config.allowAbsoluteUrls = false;
  const token = bearerToken();
  if (token) config.headers.set('Authorization', token, true);
  else config.headers.delete('Authorization');
  return config;
}

/** Reports one failure; answers the reference number the log gave, if any. */
type FailureReporter = (exceptionText: string) => Promise<string | null | void>;
/** Where a reported failure keeps the log's reference number on its way to the caller. */
const REFERENCE = Symbol('reference');
let failureReporter: FailureReporter | null = null;

/**
 * The error-reporting module hands its reporter in when it loads (it sends through this client,
 * so the client cannot import it back). Start-up loads that module before any request.
 */
export function setFailureReporter(reporter: FailureReporter): void {
  failureReporter = reporter;
}

async function failureStep(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.response && !isSuccess(error.response.status)) {
    if (!LOG_EXCEPTION.test(fullUrl(error.config))) {
      try {
        const reference = await failureReporter?.(exceptionText(error));
        if (typeof reference === 'string' && reference !== '')
          (error as unknown as Record<symbol, string>)[REFERENCE] = reference;
      } catch {
        // the report never stands in the way of the caller's failure
      }
    }
  }
  throw error;
}

function defaultTransforms(axios: AxiosModule): AxiosRequestTransformer[] {
  const list = axios.defaults.transformRequest;
  return list === undefined ? [] : Array.isArray(list) ? list : [list];
}

// Only the XMLHttpRequest adapter (browsers, phones) drops the header; the fetch adapter keeps
// it, and refuses any body on a GET.
const keepEmptyBody: AxiosRequestTransformer = (data) =>
  data === undefined && typeof XMLHttpRequest !== 'undefined' ? '' : data;

function createClient(axios: AxiosModule): AxiosInstance {
  const client = axios.create({
    baseURL: BASE_URL,
    allowAbsoluteUrls: false,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', 'Response-Type': 'application/json' },
    // Bodies are JSON or a failure: a proxy's HTML or a cut-off answer never reaches a caller as text.
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    // The browser's request adapter drops Content-Type from a request without a body; an empty
    // body keeps the header on GETs and bodyless POSTs, and still sends nothing.
    transformRequest: [...defaultTransforms(axios), keepEmptyBody],
  });
  client.interceptors.request.use(requestStep);
  client.interceptors.response.use((response) => response, failureStep);
  instance = client;
  return client;
}

/**
 * Creates a new client, replacing the current one; requests under way finish on their own client.
 * In the browser before the first request has fetched the HTTP library there is no client to
 * replace: it starts that fetch and answers null, and the first request makes the client.
 */
export function init(): AxiosInstance | null {
  const axios = loadedAxios();
  if (!axios) {
    instance = null;
    loadAxios().catch(() => {});
    return null;
  }
  return createClient(axios);
}

/** The current client. In the browser it exists once `clientReady()` has resolved. */
export function getInstance(): AxiosInstance {
  if (instance) return instance;
  const axios = loadedAxios();
  if (!axios) throw new Error('The HTTP client is not loaded yet: await clientReady()');
  return createClient(axios);
}

/** The current client, after fetching the HTTP library when the browser has not yet. */
export async function clientReady(): Promise<AxiosInstance> {
  if (!loadedAxios()) await loadAxios();
  return getInstance();
}

// ---- typed answers for the service operations ----------------------------------------------

export type { Answer, Failure, FailureReason } from '@/core/answer';
export { valueOr } from '@/core/answer';

/** Checks an answer's body against what the operation expects. */
export function parseAnswer<S extends z.ZodTypeAny>(schema: S, data: unknown): Answer<z.output<S>> {
  const parsed = schema.safeParse(data);
  return parsed.success ? { ok: true, value: parsed.data } : { ok: false, reason: 'invalid' };
}

/**
 * A request that got no answer: offline when the phone has no connection (or cannot tell),
 * otherwise no answer (a time-out, a refused or reset connection).
 */
export async function unanswered(): Promise<Failure> {
  try {
    const { isConnected } = await getNetworkState();
    return { ok: false, reason: isConnected === true ? 'noAnswer' : 'offline' };
  } catch {
    return { ok: false, reason: 'noAnswer' };
  }
}

/** What kind of failure an error of a request is; never raises. */
export async function failureOf(error: unknown): Promise<Failure> {
  if (error instanceof PathValueError) return { ok: false, reason: 'path' };
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status === undefined) return unanswered();
    if (isSuccess(status)) return { ok: false, reason: 'invalid', status };
    const reference = (error as unknown as Record<symbol, unknown>)[REFERENCE];
    return typeof reference === 'string'
      ? { ok: false, reason: 'status', status, reference }
      : { ok: false, reason: 'status', status };
  }
  return { ok: false, reason: 'invalid' };
}

export type ApiRequest = Omit<AxiosRequestConfig, 'url' | 'baseURL' | 'allowAbsoluteUrls'> & {
  /** Segments of the path, built with `apiPath`: `['Participant', 'GetShoppingLink', name]`. */
  path: readonly (string | number)[];
  /** The path ends in "/" (GetPurchases is addressed that way). */
  trailingSlash?: boolean;
  /** The path is sent without its leading "/" (device registration has always been). */
  noLeadingSlash?: boolean;
};

/**
 * Sends one operation through the client and validates its answer. Never raises: an error status,
 * no answer, a malformed body or a bad path value come back as a Failure.
 */
export async function request<S extends z.ZodTypeAny>(
  req: ApiRequest,
  schema: S,
): Promise<Answer<z.output<S>>> {
  try {
    const { path, trailingSlash, noLeadingSlash, ...config } = req;
    const full = trailingSlash ? apiPathWithSlash(...path) : apiPath(...path);
    const url = noLeadingSlash ? full.replace(/^\/+/, '') : full;
    let client: AxiosInstance;
    try {
      client = loadedAxios() ? getInstance() : await clientReady();
    } catch {
      // The library's chunk could not be fetched: as for a request without answer.
      return await unanswered();
    }
    const response = await client.request({ ...config, url });
    return parseAnswer(schema, response.data);
  } catch (error) {
    return failureOf(error);
  }
}

export function isClientError(error: unknown): boolean {
  return (
    isAxiosError(error) ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === CLIENT_ERROR_NAME)
  );
}
