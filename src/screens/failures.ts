/** Small helpers for failures of backend calls, shared by the sign-in and account screens. */
import { tokenRefusalCode } from '@/backend/ApiError';
import { FXApiErrors } from '@/backend/FXApiErrors';

type FailureLike = {
  code?: unknown;
  message?: unknown;
  response?: { status?: unknown; data?: unknown } | null;
};

function asRecord(e: unknown): FailureLike | null {
  return e !== null && typeof e === 'object' ? (e as FailureLike) : null;
}

/** Whether the failure is a backend error with that listed code (an `ApiError` such as {"WS42", …}). */
export function hasErrorCode(e: unknown, code: string): boolean {
  const r = asRecord(e);
  return !!r && r.code === code && !isHttpClientFailure(r);
}

/** A failure that the HTTP client made itself (with or without an answer). */
function isHttpClientFailure(r: FailureLike & { isAxiosError?: unknown; config?: unknown }): boolean {
  return r.isAxiosError === true || (r.response !== undefined && r.response !== null) || r.config !== undefined;
}

/**
 * The message to show for a failure: its own message when it carries one meant for the member (a
 * backend error with its code, the token endpoint's text), else null, for which screens show the
 * general text. The HTTP client's own wording ("Network Error", "Request failed with status code
 * 500") and the text of a fault in the app itself are not for members.
 */
export function failureMessage(e: unknown): string | null {
  if (typeof e === 'string') return e !== '' ? e : null;
  const r = asRecord(e);
  if (!r || isHttpClientFailure(r) || typeof r.code !== 'string') return null;
  return typeof r.message === 'string' && r.message !== '' ? r.message : null;
}

/**
 * The token endpoint's definite refusal of a user name and password ("invalid_grant"), as opposed
 * to a failure that says nothing about the password (no network, a time-out, a server fault).
 */
export function isLoginRefusal(e: unknown): boolean {
  return tokenRefusalCode(e) === 'invalid_grant';
}

/** What the log-in screen says when the token endpoint refuses the e-mail address and password. */
export const LOGIN_FAILED_MESSAGE = "Sorry, we don't recognise the email address you just entered or your password was incorrect.";

/**
 * The text of the log-in's "Error" alert: the log-in's own text only when the token endpoint refused
 * the e-mail address and password; any other failure (a server fault, an unreadable answer, no
 * connection, a time-out) says nothing about the password and gets the general text, so that a
 * member is not sent to reset a password that is fine.
 */
export function loginFailureText(e: unknown): string {
  return isLoginRefusal(e) ? LOGIN_FAILED_MESSAGE : FXApiErrors.generalAPIError();
}
