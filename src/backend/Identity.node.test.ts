/*
 * Runs the token client against a loopback HTTP server and checks both directions: the bytes that
 * arrive at the endpoint, and how answers and failures reach the caller. The server lives for the
 * whole suite, while the recorded requests, the default token answer and the client are renewed
 * before each test, so a handler swapped in by one test does not reach the next. Tests about time
 * spy on `axios.request` and restore it in `finally`, even when an expectation fails.
 */
import axios from 'axios';

import { Identity, TOKEN_REQUEST_TIMEOUT_MS } from './Identity';
import { deadAddress, startLoopbackServer, TIMEOUT_CODES, sendLikeTheApp, type LoopbackServer } from './testing/loopbackServer';

sendLikeTheApp();

/**
 * Compared character for character with the Authorization header, so encoding the key again or
 * trimming it would fail the test.
 */
const KEY = 'dmFybG86c2VjcmV0==';

describe('Identity (token client) on the wire', () => {
  let server: LoopbackServer;
  let identity: Identity;

  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.handle(() => ({ json: { access_token: 'new', refresh_token: 'r2', '.expires': 'Fri, 01 Jan 2100 00:00:00 GMT' } }));
    identity = new Identity(`${server.url}/CorvaneIdentity`, KEY);
  });

  // The senders are functions because the table is built before `beforeEach` has assigned
  // `identity`. The password row shows the encoding: the space becomes %20 and not "+", "@"
  // becomes %40 and "&" becomes %26, so a value cannot split the form.
  it.each([
    ['appLogin', () => identity.appLogin(), 'grant_type=client_credentials'],
    ['memberLogin', () => identity.memberLogin('a b@x.ie', 'p&w'), 'grant_type=password&username=a%20b%40x.ie&password=p%26w'],
    ['refreshToken', () => identity.refreshToken('r/1+='), 'grant_type=refresh_token&refresh_token=r%2F1%2B%3D'],
  ])('%s posts the form in order with the Basic key as configured', async (_grant, send, form) => {
    const token = await send();
    expect(token.access_token).toBe('new');
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/CorvaneIdentity');
    expect(request.body).toBe(form);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toBe(`Basic ${KEY}`);
  });

  it('gives each grant 15 000 ms', async () => {
    const spy = jest.spyOn(axios, 'request');
    try {
      await identity.appLogin();
      expect(TOKEN_REQUEST_TIMEOUT_MS).toBe(15_000);
      expect(spy).toHaveBeenCalledWith(expect.objectContaining({ timeout: 15_000 }));
    } finally {
      spy.mockRestore();
    }
  });

  it('fails with the HTTP client time-out when the endpoint does not answer in time', async () => {
    server.handle(() => 'hang');
    // Bound before the spy is installed; calling `axios.request` from inside the mock would call
    // the mock again.
    const real = axios.request.bind(axios);
    // the same request with a shorter clock, so the test does not wait 15 s
    const spy = jest.spyOn(axios, 'request').mockImplementation((config) => real({ ...config, timeout: 150 }));
    try {
      const failure = await identity.appLogin().catch((e: { code?: string }) => e);
      expect(TIMEOUT_CODES).toContain((failure as { code?: string }).code);
    } finally {
      spy.mockRestore();
    }
  });

  it.each([
    ['with a description', { error: 'invalid_grant', error_description: 'Bad' }, 'Bad'],
    ['without a description', { error: 'invalid_grant' }, undefined],
    ['beside a token', { access_token: 'a', error: 'invalid_grant', error_description: 'No' }, 'No'],
  ])('an answer marking an error %s fails with its description', async (_case, json, reason) => {
    server.handle(() => ({ json }));
    // Starts as a text because the row without a description rejects with undefined; an unset
    // variable would let that row pass without any failure.
    let failure: unknown = 'not failed';
    await identity.refreshToken('r').catch((e: unknown) => (failure = e));
    expect(failure).toBe(reason);
  });

  it('an answer without body gives an empty, valid token', async () => {
    server.handle(() => ({ status: 200 }));
    const token = await identity.appLogin();
    expect([token.access_token, token.isInvalid]).toEqual(['', false]);
  });

  it('passes HTTP failures unchanged: the answer of a 400, the code of a missing connection', async () => {
    server.handle(() => ({ status: 400, json: { error: 'invalid_grant' } }));
    await expect(identity.refreshToken('r')).rejects.toMatchObject({
      response: { status: 400, data: { error: 'invalid_grant' } },
    });
    const offline = new Identity(`${await deadAddress()}/CorvaneIdentity`, KEY);
    await expect(offline.appLogin()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});
