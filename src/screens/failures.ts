/** Small helpers for failures of backend calls, shared by the sign-in and account screens. */
import { tokenRefusalCode } from '@/backend/ApiError';
import { FXApiErrors } from '@/backend/FXApiErrors';

type FailureLike = {
  code?: unknown;
  message?: unknown;
  /** An `ApiError`'s own text of the answer. */
  detail?: unknown;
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
 * general text. A refusal of one member field's value names the field and why ("Surname is too
 * long") instead of the catalogue's text for the whole request. The HTTP client's own wording
 * ("Network Error", "Request failed with status code 500") and the text of a fault in the app
 * itself are not for members.
 */
export function failureMessage(e: unknown): string | null {
  if (typeof e === 'string') return e !== '' ? e : null;
  const r = asRecord(e);
  if (!r || isHttpClientFailure(r) || typeof r.code !== 'string') return null;
  const field = fieldRefusalText(r.detail);
  if (field) return field;
  return typeof r.message === 'string' && r.message !== '' ? r.message : null;
}

/** The member fields of the forms, by the backend's name, with the label the member reads. */
const FIELD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  FirstName: 'First name',
  LastName: 'Surname',
  DateOfBirth: 'Date of Birth',
  Gender: 'Gender',
  MobileNum: 'Mobile Number',
  MobileNumCountryId: 'Prefix',
  Email: 'Email address',
  Password: 'Password',
  AddressLine1: 'Address Line 1',
  AddressLine2: 'Address Line 2',
  Town: 'Address Line 3',
  County: 'County',
  PostCode: 'Eircode',
  Country: 'Country',
});

// The backend's text for a refused field value: the field's name, a colon and why ("LastName: is too long").
const FIELD_REFUSAL = /^\s*([A-Za-z0-9]+)\s*:\s*(\S.*?)\s*$/s;

/** "Surname is too long" for the backend's "LastName: is too long"; null for any other text. */
function fieldRefusalText(detail: unknown): string | null {
  if (typeof detail !== 'string') return null;
  const m = FIELD_REFUSAL.exec(detail);
  if (!m || !Object.prototype.hasOwnProperty.call(FIELD_LABELS, m[1])) return null;
  return `${FIELD_LABELS[m[1]]} ${m[2]}`;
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
