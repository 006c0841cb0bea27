/**
 * The HTTP client, axios, owned by this module: the rest of the backend sends through the clients
 * made or handed out here and recognises the client's failures through the guards here.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  create as createClient,
  type AxiosInstance,
  type AxiosPromise,
  type RawAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

// The client's own types, named where requests are built.
export type { AxiosInstance, AxiosPromise, RawAxiosRequestConfig, RawAxiosRequestHeaders };

/**
 * The client's shared default instance: the REST groups fall back on it, and the token grants, the
 * content documents and the wallet passes are sent through it.
 */
export const defaultHttpClient: AxiosInstance = axios;

/** The failure codes of a request that timed out (XMLHttpRequest and fetch transports). */
const TIMEOUT_CODES: ReadonlySet<unknown> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Whether a failure code is the one of a request that gave up waiting for its answer. */
export function isTimeoutCode(code: unknown): boolean {
  return TIMEOUT_CODES.has(code);
}

/** A failure of the client's own kind for an answer that came but cannot be used (code ERR_BAD_RESPONSE). */
export function unusableAnswer(message: string): AxiosError {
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
export function createRestHttpClient(settings: { headers: RawAxiosRequestHeaders; timeout: number }): AxiosInstance {
  const client = createClient({ headers: settings.headers, timeout: settings.timeout, transformResponse: [readJsonAnswer] });
  client.interceptors.response.use(undefined, timeoutAsNetworkFailure);
  return client;
}

/** A plain copy of an answer's headers. */
export function plainHeaders(headers: unknown): Record<string, unknown> | undefined {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  return headers && typeof headers === 'object' ? { ...(headers as Record<string, unknown>) } : undefined;
}
