/*
 * Drives the token endpoint of a running backend with each grant it supports and with requests it
 * must refuse. One backend serves all the tests and is reset before each of them, so each test
 * obtains the tokens it needs itself. Successful answers go through one shared check of their
 * shape. Tests of renewal then feed a returned refresh token into the next request, so the order
 * of requests inside them matters.
 */
import { DEMO_LOGIN } from './demoLogin';
import { BackendClient, CLIENT_KEY } from './testing/backendClient';

let backend: BackendClient;

beforeAll(async () => {
  backend = await BackendClient.start();
});
afterAll(() => backend.close());
// The call's result is returned to the test runner, which waits for a promise before it starts the
// test body.
beforeEach(() => backend.control('reset'));

/**
 * Checks what all successful grants share. Extra fields pass, because memberUID appears on member
 * tokens only and is checked by the callers.
 */
function expectTokenAnswer(json: any): void {
  expect(json).toEqual(
    expect.objectContaining({
      access_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 1800,
      refresh_token: expect.any(String),
      ID: expect.any(String),
      '.issued': expect.any(String),
      '.expires': expect.any(String),
    }),
  );
  const issued = Date.parse(json['.issued']);
  const expires = Date.parse(json['.expires']);
  // The stamps must lie exactly 1,800,000 ms apart, in step with expires_in; a stamp that does not
  // parse gives NaN and fails here too.
  expect(expires - issued).toBe(1800 * 1000);
  // A minute of slack either way allows for a slow run and for stamps cut to whole seconds.
  expect(Math.abs(issued - Date.now())).toBeLessThan(60_000);
}

describe('token endpoint', () => {
  test('client credentials give an app token without a member', async () => {
    const a = await backend.token({ grant_type: 'client_credentials' });
    expect(a.status).toBe(200);
    expectTokenAnswer(a.json);
    expect(a.json.memberUID).toBeUndefined();
  });

  test('the demo log-in gives a member token carrying the member UID; the address is matched without case', async () => {
    const a = await backend.token({ grant_type: 'password', username: 'Demo@Varlo.TEST', password: DEMO_LOGIN.password });
    expect(a.status).toBe(200);
    expectTokenAnswer(a.json);
    expect(a.json.memberUID).toBe('4be38a38-436b-4688-87e4-275235cae7e7');
  });

  // An undefined authorization leaves the client's default in place, so those rows pass the key
  // check and reach the grant itself. An empty string is a value of its own and stands for the
  // missing key.
  test.each([
    [
      'a wrong client key',
      { grant_type: 'client_credentials' },
      'Basic ' + Buffer.from('varlo-member-app:guess').toString('base64'),
      'invalid_client',
    ],
    ['no client key', { grant_type: 'client_credentials' }, '', 'invalid_client'],
    ['the key without "Basic "', { grant_type: 'client_credentials' }, CLIENT_KEY, 'invalid_client'],
    ['a wrong password', { grant_type: 'password', username: DEMO_LOGIN.email, password: 'Varlo2027?' }, undefined, 'invalid_grant'],
    [
      'an unknown user',
      { grant_type: 'password', username: 'nobody@varlo.test', password: DEMO_LOGIN.password },
      undefined,
      'invalid_grant',
    ],
    ['an unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'made-up' }, undefined, 'invalid_grant'],
    ['an unknown grant', { grant_type: 'authorization_code', code: 'x' }, undefined, 'unsupported_grant_type'],
  ])('refuses %s with an error answer', async (_what, form, authorization, error) => {
    const a = await backend.token(form as Record<string, string>, authorization);
    expect(a.status).toBe(400);
    // Compares the whole answer, so an additional field would fail the test.
    expect(a.json).toEqual({ error, error_description: expect.any(String) });
    expect(a.json.access_token).toBeUndefined();
  });

  test('a refresh token is good for one renewal only; the renewal keeps the log-in identifier and member', async () => {
    const login = await backend.token({ grant_type: 'password', username: DEMO_LOGIN.email, password: DEMO_LOGIN.password });
    const first = await backend.token({ grant_type: 'refresh_token', refresh_token: login.json.refresh_token });
    expect(first.status).toBe(200);
    expectTokenAnswer(first.json);
    // The endpoint hands the redeemed grant's id and member on to the new token, which keeps both
    // equal here.
    expect(first.json.ID).toBe(login.json.ID);
    expect(first.json.memberUID).toBe(login.json.memberUID);
    expect(first.json.refresh_token).not.toBe(login.json.refresh_token);

    const again = await backend.token({ grant_type: 'refresh_token', refresh_token: login.json.refresh_token });
    expect(again.status).toBe(400);
    expect(again.json.error).toBe('invalid_grant');

    // The refused second use must not end the chain: the token from the first renewal still works.
    const next = await backend.token({ grant_type: 'refresh_token', refresh_token: first.json.refresh_token });
    expect(next.status).toBe(200);
  });

  test('an app token renews as an app token', async () => {
    const app = await backend.token({ grant_type: 'client_credentials' });
    const renewed = await backend.token({ grant_type: 'refresh_token', refresh_token: app.json.refresh_token });
    expect(renewed.status).toBe(200);
    expect(renewed.json.memberUID).toBeUndefined();
    // Uses the renewed token on an API route, which shows that it is accepted and not merely well
    // formed.
    const forgot = await backend.api('POST', '/v1/members/ForgotPassword', renewed.json.access_token, { username: DEMO_LOGIN.email });
    expect(forgot.status).toBe(200);
  });

  test('takes POST with a form body only', async () => {
    const get = await backend.request('GET', '/CorvaneIdentity');
    expect(get.status).toBe(405);
    // The key is valid, so the refusal comes from the content type and not from the earlier key
    // check.
    const json = await backend.request('POST', '/CorvaneIdentity', {
      headers: { 'content-type': 'application/json', authorization: `Basic ${CLIENT_KEY}` },
      body: JSON.stringify({ grant_type: 'client_credentials' }),
    });
    expect(json.status).toBe(400);
    expect(json.json.error).toBe('invalid_request');
  });

  test('answers under a "/sandbox" backend address too', async () => {
    const a = await backend.request('POST', '/sandbox/CorvaneIdentity', {
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Basic ${CLIENT_KEY}` },
      body: 'grant_type=client_credentials',
    });
    expect(a.status).toBe(200);
  });
});
