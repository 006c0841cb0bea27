import { FXApiErrors } from './FXApiErrors';

/**
 * A backend refusal whose answer names a known error code: `code` is the answer's `ErrorCode`
 * ("WS42"), `message` the catalogue's text for it. Screens show `message` or test `code`.
 */
export class ApiError {
  constructor(
    public code: string,
    public message: string,
  ) {}
}

/** The status that marks a member log-in that can no longer be renewed. */
export const REFRESH_TOKEN_ERROR = 4001;

/** The failure of a member call whose log-in could not be renewed; it carries nothing else. */
export type RenewalFailure = { response: { status: typeof REFRESH_TOKEN_ERROR } };

export function renewalFailure(): RenewalFailure {
  return { response: { status: REFRESH_TOKEN_ERROR } };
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
  return message === undefined ? failure : new ApiError(code, message);
}

/** The failure of a backend call made before the configuration is known; nothing was sent. */
export function notInitialised(): Error {
  return new Error('The communication layer has not been initialised');
}
