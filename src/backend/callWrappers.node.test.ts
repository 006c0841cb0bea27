/*
 * Drives the member and app call wrappers, log-in and token renewal against a fake backend that
 * issues tokens and records the grants and REST calls it gets. Each test starts with a reset
 * backend and a new layer, sets the token and the backend's behaviour, and then counts grants,
 * calls and logout events. Two outcomes are kept apart throughout: a refused member renewal ends
 * the session with status 4001 and one event, while network trouble or a server error must leave
 * the member logged in. Console output is gathered over all tests and searched by the last one,
 * which therefore has to stay last.
 */
import axios, { type AxiosInstance } from 'axios';

import { EventBus } from '@/platform/EventBus';
import { SecureCredentials } from '@/platform/SecureCredentials';

import { ApiError, isNetworkFailure } from './ApiError';
import { CommsLayerClass, REFRESH_TOKEN_ERROR_EVENT, REST_TIMEOUT_MS } from './CommsLayer';
import { provideBrowserStorage } from './testing/browserStorage';
import { CLIENT_KEY, MEMBER, startFakeBackend, type FakeBackend } from './testing/fakeBackend';
import { sendLikeTheApp, TIMEOUT_CODES } from './testing/loopbackServer';
import { TokenResponse } from './TokenResponse';

sendLikeTheApp();
provideBrowserStorage();

describe('log-in, renewal and the call wrappers', () => {
  let backend: FakeBackend;
  let layer: CommsLayerClass;
  let events: number;
  let listener: string;
  // Never emptied between tests, since the final test searches the output of the whole run.
  const printed: string[] = [];
  let log: jest.SpyInstance;

  // The user id, client id and bearer are read inside the inner function, each time the wrapper
  // runs it. That is how a call sent again after a renewal carries the new bearer instead of the
  // one that failed.
  const memberCall = () =>
    layer.callApiAutoRefreshToken(() =>
      layer.membersApi.membersV1GetMemberInfo(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken()),
    );
  // The counterpart for calls made under the app token; it too reads its bearer anew on each run.
  const appCall = () =>
    layer.callAppApiAutoRefreshToken(() =>
      layer.membersApi.membersV1ForgotPassword(layer.getClientId(), layer.getAppBearerToken(), { username: 'x' }),
    );
  /** A member token as the endpoint issued it, expiring `seconds` from now. */
  const memberToken = (seconds = 3600) => {
    // The lifetime is put back to 3600 after issuing. Left at -60, it would make the tokens from
    // later renewals expired on arrival as well.
    backend.expiresIn = seconds;
    const token = new TokenResponse(backend.issue({ memberUID: MEMBER.memberUID }));
    backend.expiresIn = 3600;
    return token;
  };

  beforeAll(async () => {
    backend = await startFakeBackend();
    // Objects are written as JSON, so that a token inside a logged object is found just like one
    // in plain text.
    log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  });
  afterAll(async () => {
    log.mockRestore();
    await backend.close();
  });
  beforeEach(() => {
    backend.reset();
    // A new layer carries no token, pending call or remembered refusal over from the test before.
    layer = new CommsLayerClass();
    layer.initialise(backend.url, 'client-1', CLIENT_KEY, `${backend.url}/wallet`);
    events = 0;
    listener = EventBus.addListener(REFRESH_TOKEN_ERROR_EVENT, () => (events += 1));
  });
  // The counter is shared by all tests, so a listener left behind would count the next test's
  // event a second time.
  afterEach(() => EventBus.removeListener(listener));

  describe('member wrapper', () => {
    it('sends no grant while the member token is valid', async () => {
      layer.token = memberToken();
      const answer = await memberCall();
      expect(answer.data.ok).toBe(true);
      expect(backend.grants()).toHaveLength(0);
      expect(backend.restCalls()).toHaveLength(1);
    });

    it('renews an expired token first, keeping the member UID, then sends the call with the new bearer', async () => {
      layer.token = memberToken(-60);
      const old = layer.token;
      // The backend now answers the old token with a 401. A call sent before the renewal would
      // therefore need a second sending, and the single REST call below shows that the renewal
      // came first.
      backend.valid.delete(old.access_token);
      const answer = await memberCall();
      expect(backend.grants('refresh_token').map((f) => f.get('refresh_token'))).toEqual([old.refresh_token]);
      expect(answer.data.bearer).toBe(layer.getBearerToken());
      expect(layer.getBearerToken()).not.toBe(old.getBearer());
      expect(layer.getMemberUID()).toBe(MEMBER.memberUID);
      expect(backend.restCalls()).toHaveLength(1);
      expect(await SecureCredentials.get()).toEqual({ username: MEMBER.memberUID, password: layer.token.refresh_token });
    });

    it('after a 401 renews once and sends the call once more', async () => {
      layer.token = memberToken();
      // The token still has an hour to run by its own expiry, so nothing prompts a renewal
      // beforehand; only the 401 does. The two REST calls are the rejected one and its repetition.
      backend.valid.clear();
      const answer = await memberCall();
      expect(backend.grants('refresh_token')).toHaveLength(1);
      expect(backend.restCalls()).toHaveLength(2);
      expect(answer.data.bearer).toBe(layer.getBearerToken());
      expect(events).toBe(0);
    });

    // 4001 is no HTTP status but the layer's own sign that the session is over. The renewal fails
    // before the call is sent, hence no REST call.
    it('a refused renewal raises the event once and fails with status 4001', async () => {
      layer.token = memberToken(-60);
      backend.refreshMode = 'refuse';
      await expect(memberCall()).rejects.toEqual({ response: { status: 4001 } });
      expect(events).toBe(1);
      expect(backend.restCalls()).toHaveLength(0);
    });

    it('a refused renewal after a 401 raises the event once as well', async () => {
      layer.token = memberToken();
      backend.valid.clear();
      backend.refreshMode = 'refuse';
      await expect(memberCall()).rejects.toEqual({ response: { status: 4001 } });
      expect(events).toBe(1);
    });

    it('an expired token without refresh token goes out as it is; its 401 leads to an empty refresh grant', async () => {
      // The expiry lies in 1970, yet without a refresh token there is nothing to renew with
      // beforehand. The backend never issued "stale", so the call gets a 401.
      layer.token = new TokenResponse({ access_token: 'stale', memberUID: MEMBER.memberUID, '.expires': new Date(0).toUTCString() });
      backend.refreshMode = 'refuse';
      await expect(memberCall()).rejects.toEqual({ response: { status: 4001 } });
      expect(backend.restCalls()[0].headers.authorization).toBe('Bearer stale');
      expect(backend.grants('refresh_token').map((f) => f.get('refresh_token'))).toEqual(['']);
      expect(events).toBe(1);
    });

    // Only a refusal by the token endpoint may end the session. These three failures say nothing
    // about the refresh token, so each comes through in its own form and no event is raised.
    it.each([
      ['a time-out', 'hang' as const],
      ['a server error', 'fail500' as const],
      ['a dropped connection', 'drop' as const],
    ])('%s during renewal passes through and never logs the member out', async (_case, mode) => {
      layer.token = memberToken(-60);
      backend.refreshMode = mode;
      // Taken before the spy is installed; calling `axios.request` inside the replacement would
      // lead back into the spy without end.
      const real = axios.request.bind(axios);
      // Cuts the time-out to 200 ms so that the hanging renewal ends within the test.
      const shortClock = jest.spyOn(axios, 'request').mockImplementation((config) => real({ ...config, timeout: 200 }));
      const failure: any = await memberCall().catch((e) => e);
      // Restored ahead of the expectations, so that a failing one leaves no spy behind for later
      // tests.
      shortClock.mockRestore();
      expect(failure).not.toEqual({ response: { status: 4001 } });
      if (mode === 'hang') expect(TIMEOUT_CODES).toContain(failure.code);
      if (mode === 'fail500') expect(failure.response.status).toBe(500);
      if (mode === 'drop') expect(failure.code).toBe('ERR_NETWORK');
      expect(events).toBe(0);
    });

    // All five start before the first grant is answered, so they have to join the renewal under
    // way. The set of bearers shrinks to one, the new token's.
    it('five calls that find the token expired share one refresh grant', async () => {
      layer.token = memberToken(-60);
      const answers = await Promise.all([1, 2, 3, 4, 5].map(() => memberCall()));
      expect(backend.grants('refresh_token')).toHaveLength(1);
      expect(backend.restCalls()).toHaveLength(5);
      expect(new Set(answers.map((a) => a.data.bearer))).toEqual(new Set([layer.getBearerToken()]));
    });

    it('five calls that get a 401 share one renewal and are each sent again once', async () => {
      layer.token = memberToken();
      backend.valid.clear();
      const answers = await Promise.all([1, 2, 3, 4, 5].map(() => memberCall()));
      expect(backend.grants('refresh_token')).toHaveLength(1);
      // Five calls rejected with 401 plus five repetitions. A second renewal started by a late 401
      // would show in the grant count above.
      expect(backend.restCalls()).toHaveLength(10);
      expect(answers.every((a) => a.data.bearer === layer.getBearerToken())).toBe(true);
    });

    // Every caller gets the failure, but the event belongs to the renewal and not to the callers.
    it('five calls joined on one refused renewal raise the event once', async () => {
      layer.token = memberToken(-60);
      backend.refreshMode = 'refuse';
      const failures = await Promise.all([1, 2, 3, 4, 5].map(() => memberCall().catch((e) => e)));
      expect(failures).toEqual(Array(5).fill({ response: { status: 4001 } }));
      expect(backend.grants('refresh_token')).toHaveLength(1);
      expect(events).toBe(1);
    });

    // A set `expected` selects the mapped case. Without it the HTTP failure must come through with
    // its response, so callers can still read the code.
    it.each([
      ['a listed code becomes ApiError', 'WS110', new ApiError('WS110', 'User could not be found')],
      ['an unlisted code passes unchanged', 'WS95', undefined],
    ])('%s', async (_case, code, expected) => {
      layer.token = memberToken();
      backend.rest = () => ({ status: 400, json: { ErrorCode: code, Message: 'x' } });
      const failure = await memberCall().catch((e) => e);
      if (expected) {
        expect(failure).toBeInstanceOf(ApiError);
        // the catalogue's text, and the answer's own text beside it
        expect(failure).toEqual({ code: 'WS110', message: 'User could not be found', detail: 'x' });
      } else {
        expect(failure.response).toMatchObject({ status: 400, data: { ErrorCode: 'WS95' } });
      }
    });

    // The first sending ends in a 401 because the token is no longer valid; the second reaches the
    // `rest` handler and gets the 400. That failure must pass through the same mapping, and it
    // must not count as a failed renewal.
    it.each([
      ['WS42', 'Email already in use'],
      ['WS6', 'Invalid Credentials'],
    ])('the call sent again after a 401 maps its failure %s as the first call would', async (code, message) => {
      layer.token = memberToken();
      backend.valid.clear();
      backend.rest = () => ({ status: 400, json: { ErrorCode: code } });
      const failure = await memberCall().catch((e) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toEqual({ code, message });
      expect(backend.grants('refresh_token')).toHaveLength(1);
      expect(events).toBe(0);
    });

    it('five calls joined on a refused renewal, and a sixth whose 401 comes back after it: one grant, one event', async () => {
      layer.token = memberToken();
      backend.valid.clear();
      backend.refreshMode = 'refuse';
      const refused = { response: { status: 4001 } };
      // The sixth starts with the five and under the same token, but its answer comes back only
      // once their renewal has been refused.
      const sixth = layer
        .callApiAutoRefreshToken(async () => {
          // The pause lies inside the wrapped function, so the wrapper itself has already started
          // under the old token when the five others fail.
          await new Promise((resolve) => setTimeout(resolve, 300));
          return layer.membersApi.membersV1GetMemberInfo(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken());
        })
        .catch((e) => e);
      const five = await Promise.all([1, 2, 3, 4, 5].map(() => memberCall().catch((e) => e)));
      expect(five).toEqual(Array(5).fill(refused));
      expect(events).toBe(1);
      expect(await sixth).toEqual(refused);
      // The late 401 concerns a token whose renewal was already refused. The layer has to remember
      // this and fail at once; asking again would add a grant and a second event. Six REST calls
      // mean that none was repeated.
      expect(backend.grants('refresh_token')).toHaveLength(1);
      expect(backend.restCalls()).toHaveLength(6);
      expect(events).toBe(1);
    });

    // The remembered refusal must not outlive the token it belongs to. The new token is expired as
    // well, so the call succeeds only through a second grant; the two grants are the refused one
    // and this one.
    it('after a refused renewal, a new log-in renews again', async () => {
      layer.token = memberToken(-60);
      backend.refreshMode = 'refuse';
      await expect(memberCall()).rejects.toEqual({ response: { status: 4001 } });
      backend.refreshMode = 'ok';
      layer.setToken(memberToken(-60));
      expect((await memberCall()).data.ok).toBe(true);
      expect(backend.grants('refresh_token')).toHaveLength(2);
      expect(events).toBe(1);
    });

    it('a call that never answers fails as a network failure after the REST time-out', async () => {
      expect((layer.membersApi.httpClient as AxiosInstance).defaults.timeout).toBe(REST_TIMEOUT_MS);
      expect(REST_TIMEOUT_MS).toBe(30_000);
      // `initialise` is called again after the change so that the call runs under the short limit.
      // The first two expectations check the normal limit beforehand, on the client built in
      // `beforeEach`.
      layer.restTimeoutMs = 200;
      layer.initialise(backend.url, 'client-1', CLIENT_KEY, `${backend.url}/wallet`);
      layer.token = memberToken();
      backend.rest = () => 'hang';
      const started = Date.now();
      const failure: any = await memberCall().catch((e) => e);
      // A generous bound, yet far below the 30 seconds of the normal limit, so it shows that the
      // 200 ms took effect.
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(isNetworkFailure(failure)).toBe(true);
      expect(events).toBe(0);
    });

    // The second caller gets the very same promise, not just an equal answer, and so only one
    // request leaves. Once the call ends the entry is set to false rather than removed.
    it('joins calls of the same key and clears the key when the call ends', async () => {
      layer.token = memberToken();
      const call = () => layer.membersApi.membersV1GetMemberInfo(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken());
      const first = layer.callApiAutoRefreshToken(call, 'info');
      const second = layer.callApiAutoRefreshToken(call, 'info');
      expect(second).toBe(first);
      expect(layer.pendingCalls.info).toBe(first);
      await first;
      expect(layer.pendingCalls.info).toBe(false);
      expect(backend.restCalls()).toHaveLength(1);
    });
  });

  describe('app wrapper', () => {
    // The layer starts without an app token, so the first call has to fetch one. Both calls then
    // carry the same bearer, and the entry is kept under "app", apart from the member's.
    it('obtains an app token once and uses it for the next call without a grant', async () => {
      await appCall();
      await appCall();
      expect(backend.grants('client_credentials')).toHaveLength(1);
      expect(backend.restCalls().map((r) => r.headers.authorization)).toEqual(Array(2).fill(layer.getAppBearerToken()));
      expect(await SecureCredentials.get('app')).toEqual({ username: layer.appToken.ID, password: layer.appToken.refresh_token });
    });

    it('renews a restored app token; when refused, asks for a new one and goes on', async () => {
      // A restored token has a refresh token but no access token, so it must be renewed before
      // anything can be sent.
      layer.appToken = new TokenResponse({ refresh_token: 'old-app', ID: 'T-0' });
      backend.refreshMode = 'refuse';
      const answer = await appCall();
      expect(backend.grants().map((f) => f.get('grant_type'))).toEqual(['refresh_token', 'client_credentials']);
      expect(answer.data.ok).toBe(true);
    });

    // Unlike a member, the app can always ask for a token with its own credentials. A refused
    // refresh is therefore no end of session, and no event is raised.
    it('after a 401 falls back to client credentials and sends the call once more', async () => {
      layer.appToken = new TokenResponse(backend.issue({ ID: 'T-0' }));
      backend.valid.clear();
      backend.refreshMode = 'refuse';
      const answer = await appCall();
      expect(backend.grants().map((f) => f.get('grant_type'))).toEqual(['refresh_token', 'client_credentials']);
      expect(backend.restCalls()).toHaveLength(2);
      expect(answer.data.bearer).toBe(layer.getAppBearerToken());
      expect(events).toBe(0);
    });

    it('calls that start together share one grant', async () => {
      await Promise.all([1, 2, 3].map(() => appCall()));
      expect(backend.grants()).toHaveLength(1);
    });

    // The two REST calls are the 401 and the repetition that ends in the 400.
    it('maps the failure of the call sent again after a 401 as the first call would', async () => {
      layer.appToken = new TokenResponse(backend.issue({ ID: 'T-0' }));
      backend.valid.clear();
      backend.rest = () => ({ status: 400, json: { ErrorCode: 'WS110' } });
      const failure = await appCall().catch((e) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toEqual({ code: 'WS110', message: 'User could not be found' });
      expect(backend.restCalls()).toHaveLength(2);
    });

    it('maps a listed error code', async () => {
      backend.rest = () => ({ status: 404, json: { ErrorCode: 'WS110' } });
      await expect(appCall()).rejects.toEqual({ code: 'WS110', message: 'User could not be found' });
    });
  });

  describe('login and refreshToken', () => {
    // The settings document is no part of these cases (it is read alongside, on another host).
    beforeEach(() => {
      // This hook runs after the outer one, so it reaches the layer just created. That layer is
      // dropped after the test, and the spy with it.
      jest.spyOn(layer, 'xmls').mockReturnValue({ settings: () => Promise.resolve(undefined) } as any);
    });

    it('login stores the member token and its entry', async () => {
      const token = await layer.login(MEMBER.username, MEMBER.password);
      expect(layer.getToken()).toBe(token);
      expect(token.memberUID).toBe(MEMBER.memberUID);
      expect(await SecureCredentials.get()).toEqual({ username: MEMBER.memberUID, password: token.refresh_token });
    });

    it('a wrong password fails with the endpoint answer and changes nothing', async () => {
      // Keeps the token object itself, so the check below also notices a replacement with equal
      // content.
      const before = layer.getToken();
      const failure: any = await layer.login(MEMBER.username, 'wrong').catch((e) => e);
      expect(failure.response.status).toBe(400);
      expect(layer.getToken()).toBe(before);
    });

    // The id comes from the caller, and both the token and the stored entry must carry it.
    it('refreshToken writes the given member UID into the new token', async () => {
      const token = await layer.refreshToken('ref-x', 'M-77');
      expect(token.memberUID).toBe('M-77');
      expect(await SecureCredentials.get()).toEqual({ username: 'M-77', password: token.refresh_token });
    });

    it('refreshToken offline fails with the network failure, not with status 4001', async () => {
      const offline = new CommsLayerClass();
      offline.initialise('http://127.0.0.1:9', 'c', CLIENT_KEY, '');
      await expect(offline.refreshToken('r', 'M')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    });

    // Status 200 alone does not make an answer a token. Were the garbage accepted, it would
    // overwrite the stored refresh token and the member could not be restored later.
    it('a token answer without access token stores nothing', async () => {
      await SecureCredentials.set('M-keep', 'ref-keep');
      // Replaces the fake backend's own handler on its server, for the refresh grant and the
      // log-in alike.
      backend.server.handle(() => ({ status: 200, raw: 'garbage' }));
      try {
        await expect(layer.refreshToken('ref-keep', 'M-keep')).rejects.toBeInstanceOf(Error);
        await expect(layer.login(MEMBER.username, MEMBER.password)).rejects.toBeInstanceOf(Error);
      } finally {
        // The fake's handler is gone by now, so a new backend is started in its place. This
        // happens in `finally` so that later tests get a working one even when an expectation
        // fails, and `afterAll` then closes the new one.
        backend.server.handle(() => ({ status: 500 }));
        await backend.close();
        backend = await startFakeBackend();
      }
      expect(await SecureCredentials.get()).toEqual({ username: 'M-keep', password: 'ref-keep' });
      expect(layer.getToken().access_token).toBe('');
    });
  });

  // Covers only what the tests before it printed; run alone, it has nothing to search. "ref-keep",
  // "old-app" and "stale" are token texts used in those tests, and a new test with another made-up
  // token should add it to the pattern.
  it('prints no password, token, refresh token, client key or Basic/Bearer header', () => {
    const output = printed.join('\n');
    expect(output).not.toMatch(/acc-\d|ref-\d|ref-keep|old-app|stale|Bearer|Basic/);
    expect(output).not.toContain(MEMBER.password);
    expect(output).not.toContain(CLIENT_KEY);
  });
});
