/*
 * Checks how a failed backend call is turned into a message for the member, and how a refused
 * log-in is told from other failures. The failures come in the shapes the helpers distinguish:
 * backend errors with a code, plain texts, HTTP client errors and faults of the app.
 */
import { ApiError, isNetworkFailure } from '@/backend/ApiError';

import { failureMessage, hasErrorCode, isLoginRefusal } from './failures';

/**
 * Has a text `code` and a message, just as a backend error does; only `isAxiosError`, `response`
 * and `config` mark it as the client's own, so its wording is withheld.
 */
const httpFailure = (status: number, data: unknown) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    isAxiosError: true,
    code: 'ERR_BAD_REQUEST',
    config: { headers: { Authorization: 'Bearer secret-token' }, data: 'password=Secret1' },
    response: { status, data },
  });

describe('failures', () => {
  // The last column matters only when it is WS42: the other rows expect `hasErrorCode` to be
  // false, even those with a different backend code.
  it.each([
    ['a listed backend error', { code: 'WS42', message: 'Email already in use' }, 'Email already in use', 'WS42'],
    ['a refused surname', new ApiError('WS68', 'Request body is not valid', 'LastName: is too long'), 'Surname is too long', null],
    [
      'a refused address line',
      new ApiError('WS68', 'Request body is not valid', 'AddressLine1: is too long'),
      'Address Line 1 is too long',
      null,
    ],
    [
      'a field the forms do not have',
      new ApiError('WS68', 'Request body is not valid', 'StoreId: must be a whole number'),
      'Request body is not valid',
      null,
    ],
    [
      'an answer that names no field',
      new ApiError('WS69', 'Required field is missing', 'The terms and conditions must be agreed'),
      'Required field is missing',
      null,
    ],
    ['the token endpoint text', 'The user name or password is incorrect.', 'The user name or password is incorrect.', null],
    ['an HTTP client failure', httpFailure(500, 'oops'), null, null],
    ['a network failure', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true }), null, null],
    ['no value', undefined, null, null],
    ['a fault in the app', new TypeError('x.members is not a function'), null, null],
  ])('%s: message to show %j', (_name, e, message, code) => {
    expect(failureMessage(e)).toBe(message);
    expect(hasErrorCode(e, 'WS42')).toBe(code === 'WS42');
  });

  // Neither the status nor the error text is enough alone: 400 with invalid_client and 503 with
  // invalid_grant both count as no refusal.
  it('tells network failures and definite log-in refusals apart', () => {
    const network = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true });
    expect(isNetworkFailure(network)).toBe(true);
    expect(isNetworkFailure(httpFailure(502, ''))).toBe(false);
    expect(isLoginRefusal(httpFailure(400, { error: 'invalid_grant' }))).toBe(true);
    expect(isLoginRefusal(httpFailure(400, { error: 'invalid_client' }))).toBe(false);
    expect(isLoginRefusal(httpFailure(503, { error: 'invalid_grant' }))).toBe(false);
    expect(isLoginRefusal(network)).toBe(false);
  });
});
