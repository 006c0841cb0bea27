/*
 * Builds tokens from sample answers and checks the fields, the bearer text, the error state and
 * above all the expiry test. That test compares the current time with the stated expiry, so the
 * clock is frozen at NOW for each case and the expiry texts are written relative to it.
 */
import { TokenResponse } from './TokenResponse';

const NOW = new Date('2027-03-01T12:00:00Z').getTime();
const at = (offsetSeconds: number) => new Date(NOW + offsetSeconds * 1000).toISOString();

describe('TokenResponse', () => {
  // With a running clock the rows close to the 20-second tolerance could change their result.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('starts empty: empty texts, zero lifetime, no expiry, valid, and counts as expired', () => {
    const token = new TokenResponse();
    expect(token).toMatchObject({
      _expires_in_tolerance: 20,
      access_token: '',
      token_type: '',
      expires_in: 0,
      refresh_token: '',
      ID: '',
      memberUID: '',
      issued: '',
      expires: '',
      isInvalid: false,
      errorMessage: '',
    });
    expect(token.getBearer()).toBe('Bearer ');
    // No expiry at all counts as expired, unlike an expiry that was sent but could not be read.
    expect(token.isExpired()).toBe(true);
  });

  it('takes the sent keys of an answer and ignores empty values and other keys', () => {
    // The empty refresh_token and the null ID count as not sent, so those fields keep their
    // initial empty text.
    const token = new TokenResponse({
      access_token: 'acc',
      token_type: 'bearer',
      expires_in: 3600,
      refresh_token: '',
      ID: null,
      memberUID: 'M-1',
      '.issued': 'Mon, 01 Mar 2027 11:00:00 GMT',
      '.expires': 'Mon, 01 Mar 2027 13:00:00 GMT',
      other: 'x',
    });
    expect(token).toMatchObject({
      access_token: 'acc',
      token_type: 'bearer',
      expires_in: 3600,
      refresh_token: '',
      ID: '',
      memberUID: 'M-1',
      issued: 'Mon, 01 Mar 2027 11:00:00 GMT',
      isInvalid: false,
    });
    expect((token.expires as Date).toISOString()).toBe('2027-03-01T13:00:00.000Z');
    expect(token.getBearer()).toBe('Bearer acc');
    expect(token).not.toHaveProperty('other');
  });

  // The tolerance moves the limit to NOW less 20 s: an expiry 21 s ago lies before it and is
  // expired, one 10 s ago does not. Unreadable or impossible dates become an invalid date, whose
  // time is NaN, and a comparison with NaN is false, so they are not expired. February 2027 has 28
  // days, which rules out the 30th.
  it.each([
    ['one minute ago', at(-60), true],
    ['30 s ago', at(-30), true],
    ['21 s ago', at(-21), true],
    ['10 s ago', at(-10), false],
    ['in an hour', at(3600), false],
    ['as an HTTP date 10 s ago', new Date(NOW - 10_000).toUTCString(), false],
    ['as an HTTP date 30 s ago', new Date(NOW - 30_000).toUTCString(), true],
    ['without zone, read as UTC, a minute ago', '2027-03-01T11:59:00', true],
    ['unparseable', 'next Tuesday', false],
    ['a date that does not exist', '2027-13-45T10:00:00Z', false],
    ['without seconds and with one-digit fields, a minute ago', '2027-3-1 11:59', true],
    ['as an HTTP date on 30 February', 'Tue, 30 Feb 2027 10:00:00 GMT', false],
  ])('.expires %s (%s): isExpired() is %s', (_case, expires, expired) => {
    expect(new TokenResponse({ access_token: 'a', '.expires': expires }).isExpired()).toBe(expired);
  });

  it('keeps expires_in as sent; it plays no part in the expiry test', () => {
    // The two tokens contradict themselves on purpose: a zero lifetime with an expiry an hour
    // ahead, and an hour's lifetime with an expiry an hour past. The result follows the expiry
    // both times.
    const zero = new TokenResponse({ expires_in: 0, '.expires': at(3600) });
    const hour = new TokenResponse({ expires_in: 3600, '.expires': at(-3600) });
    expect([zero.expires_in, zero.isExpired()]).toEqual([0, false]);
    expect([hour.expires_in, hour.isExpired()]).toEqual([3600, true]);
  });

  // Without a description the message turns from its initial empty text into undefined. An access
  // token in the same answer does not outweigh the error.
  it.each([
    ['with a description', { error: 'invalid_grant', error_description: 'Bad' }, 'Bad'],
    ['without a description', { error: 'invalid_grant' }, undefined],
    ['beside an access token', { access_token: 'a', error: 'x', error_description: 'No' }, 'No'],
  ])('an answer with error %s is invalid', (_case, answer, message) => {
    const token = new TokenResponse(answer);
    expect(token.isInvalid).toBe(true);
    expect(token.errorMessage).toBe(message);
  });

  it('an empty error leaves the token valid', () => {
    expect(new TokenResponse({ access_token: 'a', error: '' }).isInvalid).toBe(false);
  });
});
