import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosRequestTransformer,
  InternalAxiosRequestConfig,
} from 'axios';
import type { z } from 'zod';

import { BASE_AUTH_TOKEN, BASE_URL } from '@/core/constants';
import type { Answer, Failure } from '@/core/answer';
import { useQUAVStore } from '@/core/store';
import { getNetworkState } from '@/platform/network';

import { loadAxios, loadedAxios, type AxiosModule } from './axiosLoader';
import { apiPath, apiPathWithSlash, PathValueError } from './path';

export const REQUEST_TIMEOUT_MS = 15_000;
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

/** `{"url":…,"data":…,"status":…}`: the request body as sent (an escaped JSON text), absent without one. */
export function exceptionText(error: AxiosError): string {
  const entry: { url: string; data?: string; status?: number } = { url: fullUrl(error.config) };
  const data: unknown = error.config?.data;
  if (data !== undefined && data !== null && data !== '') {
    entry.data = typeof data === 'string' ? data : JSON.stringify(data);
  }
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

type FailureReporter = (exceptionText: string) => Promise<void>;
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
        await failureReporter?.(exceptionText(error));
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
    return isSuccess(status)
      ? { ok: false, reason: 'invalid', status }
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
