import { BackendDate } from './BackendDate';

/** A token endpoint's answer as JSON; other keys than the ones read are ignored. */
export type TokenAnswer = Record<string, unknown>;

const MONTHS: Record<string, number> = {
  jan: 0,
  feb: 1,
  mar: 2,
  apr: 3,
  may: 4,
  jun: 5,
  jul: 6,
  aug: 7,
  sep: 8,
  oct: 9,
  nov: 10,
  dec: 11,
};

// "2027-01-01T05:02:03Z", "2027-01-01 05:02:03.123+01:00"; without a zone the clock values are UTC.
const ISO_FORMAT = 'YYYY-MM-DD HH:mm:ss';
// "Fri, 01 Jan 2027 05:02:03 GMT", the form HTTP dates take.
const HTTP_DATE = /^(?:[A-Za-z]{3},\s*)?(\d{1,2})[ -]([A-Za-z]{3})[ -](\d{4}) (\d{2}):(\d{2}):(\d{2})\s*(GMT|UTC|Z|[+-]\d{4})?$/;

function zoneOffsetMinutes(zone: string | undefined): number {
  if (!zone || /^(Z|GMT|UTC)$/i.test(zone)) return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

/**
 * Reads the ".expires" text of a token answer into a point in time: the numeric form with the
 * backend's one lenient date reader, or an HTTP date. A text in neither form, or one naming a day or
 * time that does not exist, gives an invalid date, which never counts as expired.
 */
export function parseExpiry(text: string): Date {
  if (/^\s*\d{4}-/.test(text)) return BackendDate.read(text, ISO_FORMAT) ?? new Date(NaN);
  const http = HTTP_DATE.exec(text.trim());
  if (http) {
    const [, d, mon, y, h, mi, s, zone] = http;
    const month = MONTHS[mon.toLowerCase()];
    if (month === undefined) return new Date(NaN);
    // The same rule as the numeric form: a day or time that does not exist is no point in time.
    const daysInMonth = new Date(Date.UTC(Number(y), month + 1, 0)).getUTCDate();
    if (Number(d) < 1 || Number(d) > daysInMonth || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return new Date(NaN);
    const utc = Date.UTC(Number(y), month, Number(d), Number(h), Number(mi), Number(s));
    return new Date(utc - zoneOffsetMinutes(zone) * 60_000);
  }
  return new Date(NaN);
}

// An empty text, 0, false, null and undefined count as not sent.
const sent = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** A token of the token endpoint: the member's or the app's. */
export class TokenResponse {
  /** Seconds after the stated expiry during which the token still counts as valid. */
  _expires_in_tolerance = 20;
  access_token = '';
  token_type = '';
  expires_in = 0;
  refresh_token = '';
  ID = '';
  memberUID = '';
  issued = '';
  expires: Date | '' = '';
  isInvalid = false;
  errorMessage: string | undefined = '';

  constructor(answer?: TokenAnswer | null) {
    if (!answer || typeof answer !== 'object') return;
    if (sent(answer.access_token)) this.access_token = String(answer.access_token);
    if (sent(answer.token_type)) this.token_type = String(answer.token_type);
    if (sent(answer.expires_in)) this.expires_in = Number(answer.expires_in);
    if (sent(answer.refresh_token)) this.refresh_token = String(answer.refresh_token);
    if (sent(answer.ID)) this.ID = String(answer.ID);
    if (sent(answer.memberUID)) this.memberUID = String(answer.memberUID);
    if (sent(answer['.issued'])) this.issued = String(answer['.issued']);
    if (sent(answer['.expires'])) this.expires = parseExpiry(String(answer['.expires']));
    if (sent(answer.error)) {
      this.isInvalid = true;
      const description = answer.error_description;
      this.errorMessage = description === undefined || description === null ? undefined : String(description);
    }
  }

  /** The `authorization` header value: "Bearer " and the access token. */
  getBearer(): string {
    return `Bearer ${this.access_token}`;
  }

  /**
   * True when no expiry is known, or when the current time less the tolerance is later than the
   * expiry. An expiry that did not parse never counts as expired.
   */
  isExpired(): boolean {
    if (this.expires === '') return true;
    return Date.now() - this._expires_in_tolerance * 1000 > this.expires.getTime();
  }
}
