/**
 * The HTTP client over axios, the one module that imports it: the clients that the rest of the
 * backend sends through, and the helpers that read their answers and failures. The rest of the
 * backend reaches them through `./httpClient`, which on the phone has them on board and in the
 * browser loads this module, axios with it, in a chunk of its own.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  create as createClient,
  type AxiosInstance,
  type AxiosPromise,
  type AxiosRequestConfig,
  type AxiosResponse,
  type RawAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

import { isTimeoutCode } from './clientFailures';

// The client's own types, named where requests are built.
export type { AxiosInstance, AxiosPromise, AxiosRequestConfig, AxiosResponse, RawAxiosRequestConfig, RawAxiosRequestHeaders };

/** What the backend asks of a client: a request, and a GET (the content documents). */
export type HttpClient = Pick<AxiosInstance, 'request' | 'get'>;

/** What a REST client is made with: its default headers and its time-out in ms. */
export type RestClientSettings = { headers: RawAxiosRequestHeaders; timeout: number };

/**
 * The client's shared default instance: the REST groups fall back on it, and the token grants, the
 * content documents and the wallet passes are sent through it.
 */
export const defaultHttpClient: HttpClient = axios;

/** Resolves once requests can go out without waiting for the client's code: at once, where this module is loaded. */
export function loadHttpClient(): Promise<void> {
  return Promise.resolve();
}

/** A failure of the client's own kind for an answer that came but cannot be used (code ERR_BAD_RESPONSE). */
export function unusableAnswer(message: string): Error {
  return new AxiosError(message, AxiosError.ERR_BAD_RESPONSE);
}

/**
 * Reads a REST answer's body as JSON. A successful answer whose body is not JSON (a proxy's or a
 * captive portal's page) fails the call instead of reaching the caller as a text that would take the
 * place of the member record or of the offline card. Error answers keep such a body as it came.
 */
export function readJsonAnswer(data: unknown, _headers?: unknown, status?: number): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    if (status !== undefined && status >= 200 && status < 300) throw unusableAnswer('The answer is not JSON');
    return data;
  }
}

/**
 * A REST call that timed out had no answer, as when the backend cannot be reached: it fails as a
 * network failure, so that every caller takes its path for one.
 */
function timeoutAsNetworkFailure(failure: unknown): Promise<never> {
  if (failure instanceof AxiosError && !failure.response && isTimeoutCode(failure.code)) failure.code = AxiosError.ERR_NETWORK;
  return Promise.reject(failure);
}

/**
 * The client of the REST groups: the given default headers and time-out, answers read as JSON, and
 * a time-out failing as a network failure.
 */
export function createRestHttpClient(settings: RestClientSettings): HttpClient {
  const client = createClient({ headers: settings.headers, timeout: settings.timeout, transformResponse: [readJsonAnswer] });
  client.interceptors.response.use(undefined, timeoutAsNetworkFailure);
  return client;
}

/** A plain copy of an answer's headers. */
export function plainHeaders(headers: unknown): Record<string, unknown> | undefined {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  return headers && typeof headers === 'object' ? { ...(headers as Record<string, unknown>) } : undefined;
}
