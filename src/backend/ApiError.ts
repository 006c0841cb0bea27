import { isTimeoutCode } from './api/httpClient';
import { FXApiErrors } from './FXApiErrors';

/**
 * A backend refusal whose answer names a known error code: `code` is the answer's `ErrorCode`
 * ("WS42"), `message` the catalogue's text for it. Screens show `message` or test `code`.
 * `detail` is the answer's own `Message` when it says more than that text, such as "LastName: is
 * too long" for a refused field value; screens read it only to tell which field was refused and why.
 */
export class ApiError {
  constructor(
    public code: string,
    public message: string,
    public detail?: string,
  ) {}
}

/** The status that marks a member log-in that can no longer be renewed. */
export const REFRESH_TOKEN_ERROR = 4001;

/** The failure of a member call whose log-in could not be renewed; it carries nothing else. */
export type RenewalFailure = { response: { status: typeof REFRESH_TOKEN_ERROR } };

/** Renewal failures whose refresh token the token endpoint refused itself ("invalid_grant"). */
const refusedTokens = new WeakSet<object>();

/**
 * A new renewal failure. `tokenRefused` marks the token endpoint's refusal of the refresh token
 * itself, as opposed to a refusal of the client or of a malformed request; the value carries no
 * more than the status all the same.
 */
export function renewalFailure(tokenRefused = false): RenewalFailure {
  const failure: RenewalFailure = { response: { status: REFRESH_TOKEN_ERROR } };
  if (tokenRefused) refusedTokens.add(failure);
  return failure;
}

/** True for a renewal failure whose refresh token is dead for good: the stored log-in is worth nothing. */
export function isRefreshTokenRefused(failure: unknown): boolean {
  return failure !== null && typeof failure === 'object' && refusedTokens.has(failure);
}

/** What an HTTP failure carries: the answer when there was one, else a failure code. */
type HttpFailureLike = { response?: { status?: unknown; data?: unknown }; code?: unknown };

function asHttpFailure(failure: unknown): HttpFailureLike | undefined {
  return failure !== null && typeof failure === 'object' ? (failure as HttpFailureLike) : undefined;
}

/** The status of the answer that a failure carries, when it carries one. */
export function failureStatus(failure: unknown): number | undefined {
  const status = asHttpFailure(failure)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

export function isRenewalFailure(failure: unknown): failure is RenewalFailure {
  return failureStatus(failure) === REFRESH_TOKEN_ERROR;
}

/**
 * The `error` of the token endpoint's refusal, a 400 or 401 answer such as
 * {error: "invalid_grant"} (the user name and password, or the refresh token, refused) or
 * {error: "invalid_client"} (the client key refused); undefined for every other failure.
 */
export function tokenRefusalCode(failure: unknown): string | undefined {
  const response = asHttpFailure(failure)?.response;
  if (!response || (response.status !== 400 && response.status !== 401)) return undefined;
  const data = response.data;
  const error = data !== null && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/**
 * A passing fault of the backend rather than an answer about the member: a 5xx answer, a
 * successful answer that could not be read, or a request without an answer that timed out.
 */
export function isTransientFailure(failure: unknown): boolean {
  const http = asHttpFailure(failure);
  if (!http) return false;
  const status = failureStatus(failure);
  if (status !== undefined) return status >= 500 && status <= 599;
  return !http.response && (http.code === 'ERR_BAD_RESPONSE' || isTimeoutCode(http.code));
}

/** True for a request that gave up waiting for its answer. */
export function isTimeout(failure: unknown): boolean {
  const http = asHttpFailure(failure);
  return !!http && !http.response && isTimeoutCode(http.code);
}

/** A failure of the HTTP client without an answer: no connection. */
export function isNetworkFailure(failure: unknown): boolean {
  const http = asHttpFailure(failure);
  return !!http && !http.response && http.code === 'ERR_NETWORK';
}

/**
 * The failure as a caller sees it: an `ApiError` when the error answer's `ErrorCode` is listed in
 * the catalogue (exact match), otherwise the failure unchanged.
 */
export function mapApiError(failure: unknown): unknown {
  const data = asHttpFailure(failure)?.response?.data;
  if (data === null || typeof data !== 'object') return failure;
  const code = (data as { ErrorCode?: unknown }).ErrorCode;
  if (typeof code !== 'string' || code === '') return failure;
  const message = FXApiErrors.find(code);
  if (message === undefined) return failure;
  const detail = (data as { Message?: unknown }).Message;
  if (typeof detail !== 'string' || detail.trim() === '' || detail === message) return new ApiError(code, message);
  return new ApiError(code, message, detail);
}

/** The failure of a backend call made before the configuration is known; nothing was sent. */
export function notInitialised(): Error {
  return new Error('The communication layer has not been initialised');
}
