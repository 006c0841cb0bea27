/*
 * Checks the CommsLayer: its state before and after initialise, the shaping of answers, the
 * storing of tokens, and how login and refreshToken lead to a home tab or a failure. Nearly every
 * test makes its own CommsLayerClass and calls initialise before it needs loginAPI, then replaces
 * the network calls and the settings read with stubs. The login tests hold the token grant and the
 * settings document as two separate promises, so each test can decide which of them answers first
 * or whether one answers at all.
 */
import { AxiosHeaders, type AxiosInstance } from 'axios';

import { SecureCredentials } from '@/platform/SecureCredentials';

import { AccessIdentifierApi } from './api/AccessIdentifierApi';
import { BASE_PATH } from './api/BaseAPI';
import { SurveysApi } from './api/SurveysApi';
import { CommsLayer, CommsLayerClass, REFRESH_TOKEN_ERROR_EVENT, SETTINGS_WAIT_MS } from './CommsLayer';
import { isRefreshTokenRefused } from './ApiError';
import { Identity } from './Identity';
import { TokenResponse } from './TokenResponse';
import { heldAnswer } from './testing/heldAnswer';

/**
 * The order matters as well as the names: the list is compared with Object.keys of ALL_APIS.live.
 * The other tests use it to reach each API object by field name.
 */
const API_FIELDS = [
  'accessIdentifierApi',
  'cardsApi',
  'clubsApi',
  'communicationsApi',
  'competitionsApi',
  'customFieldsApi',
  'donationsApi',
  'giftsApi',
  'membersApi',
  'offersApi',
  'ordersApi',
  'partnersApi',
  'pointsApi',
  'rewardsApi',
  'socialProfilesApi',
  'societiesApi',
  'surveysApi',
];

describe('CommsLayer core', () => {
  // This is the one test that reads the shared CommsLayer instance. It holds only while nothing
  // else in this file initialises that instance or logs in on it, which is why the other tests
  // construct their own layer.
  it('before any log-in: no member, an empty bearer, the member record defaults', () => {
    expect(REFRESH_TOKEN_ERROR_EVENT).toBe('REFRESH_TOKEN_ERROR_EVENT');
    expect(CommsLayer.getMemberUID()).toBe('');
    expect(CommsLayer.getBearerToken()).toBe('Bearer ');
    expect(CommsLayer.getAppBearerToken()).toBe('Bearer ');
    expect(Object.keys(CommsLayer.memberData)).toHaveLength(32);
    expect(CommsLayer.memberData).toMatchObject({ Email: null, InAppOptIn: true, LoyaltyBalance: 0, StoreId: 0 });
    expect(CommsLayer).toMatchObject({ REFRESH_TOKEN_ERROR: 4001, HOME_SCREEN: '', clientId: '', wallet_endpoint: '' });
    expect(CommsLayer._baseUrl).toBeUndefined();
    expect(CommsLayer.loginAPI).toBeUndefined();
  });

  it('holds the 17 API groups, first on BASE_PATH, and lists them in ALL_APIS', () => {
    const layer = new CommsLayerClass();
    expect(Object.keys(layer.ALL_APIS.live)).toEqual(API_FIELDS);
    expect(layer.ALL_APIS.mock).toEqual({});
    // Before initialise the API objects already exist, but they point at the generated default
    // address and not at a configured backend.
    for (const field of API_FIELDS) expect((layer as any)[field].basePath).toBe(BASE_PATH);
    expect(layer.surveysApi).toBeInstanceOf(SurveysApi);
  });

  it('puts the content documents on one https host', () => {
    const layer = new CommsLayerClass();
    // Comparing origins covers scheme, host and port together, so a set of size 1 means that all
    // four addresses agree in all three.
    const hosts = [layer.xmlEnpoint, layer.rollcrestOffers, layer.rollcrestWexaOffers, layer.rollcrestPreviousWinners].map(
      (address) => new URL(address).origin,
    );
    expect(new Set(hosts).size).toBe(1);
    expect(layer.xmlEnpoint.endsWith('/appdata/xml-varlo/new')).toBe(true);
    expect(layer.rollcrestPreviousWinners.endsWith('/appdata/xml/homescreen/news_new_app.xml')).toBe(true);
  });

  it('initialise stores the configuration, makes the token client and re-makes every API on one client', () => {
    const layer = new CommsLayerClass();
    const hook = jest.fn();
    layer.notificationsReady = hook;
    // Kept so that the test can show initialise puts a new object in this field. Code that holds
    // on to an API object from before initialise would go on using the old one.
    const before = layer.membersApi;
    layer.initialise('https://api.example', 'client-1', 'key==', 'https://wallet.example');
    expect(layer).toMatchObject({
      _baseUrl: 'https://api.example',
      clientId: 'client-1',
      clientKey: 'key==',
      wallet_endpoint: 'https://wallet.example',
    });
    expect(layer.loginAPI).toBeInstanceOf(Identity);
    expect(layer.loginAPI).toMatchObject({ endpoint: 'https://api.example/CorvaneIdentity', key: 'key==' });
    expect(layer.membersApi).not.toBe(before);
    // The set compares clients by identity, so a size of 1 proves that all 17 API objects share a
    // single client rather than having equal copies.
    const clients = new Set(API_FIELDS.map((field) => (layer as any)[field].httpClient));
    expect(clients.size).toBe(1);
    for (const field of API_FIELDS) {
      expect((layer as any)[field]).toMatchObject({ basePath: 'https://api.example', configuration: {} });
    }
    expect(layer.accessIdentifierApi).toBeInstanceOf(AccessIdentifierApi);
    expect(hook).toHaveBeenCalledTimes(1);

    // A second initialise must move the API objects to the new address and call the hook again; it
    // is not a call that works only once.
    layer.initialise('https://api2.example', 'client-1', 'key==', '');
    expect(layer.membersApi.basePath).toBe('https://api2.example');
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it('initialise never fails because of the notifications hook', () => {
    const layer = new CommsLayerClass();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The hook is supplied from outside the layer, so an exception in it must not keep the
    // configuration from being completed.
    layer.notificationsReady = () => {
      throw new Error('not ready');
    };
    expect(() => layer.initialise('https://api.example', 'c', 'k', '')).not.toThrow();
    log.mockRestore();
  });

  it('_initAllApis gives the API objects a client with the given default headers', () => {
    const layer = new CommsLayerClass();
    layer._initAllApis({ 'X-Test': '1' });
    // on the phone the client is axios's own instance
    expect(((layer.membersApi.httpClient as AxiosInstance).defaults.headers as any)['X-Test']).toBe('1');
  });

  // The word sandbox counts in the host as well as in the path, and so does an address in 192.168.
  // The last row is a near miss: 192.169 differs in one digit and must not match.
  it.each([
    ['https://api.sandbox.example', true],
    ['https://api.example/sandbox/v1', true],
    ['http://192.168.0.5:8080', true],
    ['https://api.example', false],
    ['https://192.169.0.1', false],
  ])('isSandbox for %s is %s', (address, expected) => {
    const layer = new CommsLayerClass();
    layer.initialise(address, 'c', 'k', '');
    expect(layer.isSandbox()).toBe(expected);
  });

  // The body is handed on when there is one. An empty text or a missing body gives the answer
  // itself, so the caller can still see the status, while an empty list counts as a body. An
  // absent answer passes through as undefined or null.
  it.each([
    ['a body', { data: { a: 1 } }, { a: 1 }],
    ['an empty body: the answer itself', { data: '', status: 200 }, { data: '', status: 200 }],
    ['no body: the answer itself', { status: 204 }, { status: 204 }],
    ['a list', { data: [] }, []],
    ['no answer', undefined, undefined],
    ['null', null, null],
  ])('prepareResponse of %s', (_case, answer, expected) => {
    expect(new CommsLayerClass().prepareResponse(answer)).toEqual(expected);
  });

  // When the whole answer is returned for lack of a body, it must be a reduced record. The axios
  // answer also carries config and request, and config holds the Authorization header with the
  // bearer token.
  it.each([
    ['an empty body', ''],
    ['a JSON null', null],
    ['no body', undefined],
  ])('prepareResponse of an answer with %s keeps only status, status text, headers and body', (_case, data) => {
    const headers = new AxiosHeaders({ 'content-type': 'application/json' });
    const answer = {
      data,
      status: 200,
      statusText: 'OK',
      headers,
      config: { headers: { Authorization: 'Bearer acc-secret' } },
      request: { responseURL: 'https://api.example/v1/members/M-1' },
    };
    const record = new CommsLayerClass().prepareResponse(answer);
    expect(Object.keys(record).sort()).toEqual(['data', 'headers', 'status', 'statusText']);
    expect(record).toEqual({ data, status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' } });
    // Searching the serialised record finds the token at whatever depth it might have been copied
    // to, which the check of the top-level keys would not show.
    expect(JSON.stringify(record)).not.toContain('acc-secret');
  });

  it('setToken and setAppToken keep the token and write their entries of the secure store', async () => {
    const layer = new CommsLayerClass();
    const member = new TokenResponse({ access_token: 'a', memberUID: 'M-1', refresh_token: 'r-1' });
    // The app token has an ID and no memberUID; the ID then serves as the user name of the 'app'
    // entry.
    const app = new TokenResponse({ access_token: 'b', ID: 'T-9', refresh_token: 'r-app' });
    layer.setToken(member);
    layer.setAppToken(app);
    expect(layer.getToken()).toBe(member);
    expect(layer.getAppToken()).toBe(app);
    expect(layer.getMemberUID()).toBe('M-1');
    expect(layer.getBearerToken()).toBe('Bearer a');
    expect(layer.getAppBearerToken()).toBe('Bearer b');
    // setToken and setAppToken return without waiting for the secure store. One turn of the timer
    // queue lets the pending writes finish before the entries are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await SecureCredentials.get()).toEqual({ username: 'M-1', password: 'r-1' });
    expect(await SecureCredentials.get('app')).toEqual({ username: 'T-9', password: 'r-app' });

    // A token without a member and without a refresh token must overwrite the entry with empty
    // texts. Otherwise M-1 and its refresh token would stay in the store after the token in memory
    // had changed.
    layer.setToken(new TokenResponse({ access_token: 'c' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await SecureCredentials.get()).toEqual({ username: '', password: '' });
  });

  it('a failing credential store does not stop setToken', async () => {
    const layer = new CommsLayerClass();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const set = jest.spyOn(SecureCredentials, 'set').mockRejectedValueOnce(new Error('locked'));
    const token = new TokenResponse({ access_token: 'a', memberUID: 'M', refresh_token: 'secret-r' });
    expect(() => layer.setToken(token)).not.toThrow();
    expect(layer.getToken()).toBe(token);
    // The rejected write is handled after setToken has returned, so the log can only be checked
    // after this turn. The message may report the failure but must not contain the refresh token.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-r');
    set.mockRestore();
    log.mockRestore();
  });

  it('gives fresh facade records, and empty ones for the groups the app does not use', () => {
    const layer = new CommsLayerClass();
    expect(layer.members()).not.toBe(layer.members());
    for (const facade of ['cards', 'customFields', 'donations', 'gifts', 'points', 'rewards', 'socialProfiles', 'societies', 'surveys']) {
      expect((layer as any)[facade]()).toEqual({});
    }
  });
});

describe('home tab after a member token arrives', () => {
  const token = () => new TokenResponse({ access_token: 'a', refresh_token: 'r', memberUID: 'M' });
  // Initialise has to come first, because it creates the loginAPI whose methods are stubbed here.
  // HOME_SCREEN starts as 'Varlo', so a test can tell a settings answer that was applied from one
  // that was ignored.
  const layerWith = (settings: () => Promise<unknown>) => {
    const layer = new CommsLayerClass();
    layer.initialise('https://api.example', 'c', 'k', '');
    jest.spyOn(layer.loginAPI!, 'memberLogin').mockResolvedValue(token());
    jest.spyOn(layer.loginAPI!, 'refreshToken').mockResolvedValue(token());
    jest.spyOn(layer, 'xmls').mockReturnValue({ settings } as any);
    layer.HOME_SCREEN = 'Varlo';
    return layer;
  };

  // Only a word that is a known screen key changes the tab. An unknown word, an empty one, a
  // missing document and a failed read all leave 'Varlo', and none of them makes the login fail.
  it.each([
    ['a screen key', () => Promise.resolve({ home: 'Stores' }), 'Stores'],
    ['a word that is no screen key', () => Promise.resolve({ home: 'Nowhere' }), 'Varlo'],
    ['an empty home', () => Promise.resolve({ home: '' }), 'Varlo'],
    ['no document', () => Promise.resolve(undefined), 'Varlo'],
    ['an unreadable document', () => Promise.reject('data not found'), 'Varlo'],
  ])('settings naming %s: HOME_SCREEN becomes %s', async (_case, settings, expected) => {
    const layer = layerWith(settings);
    await layer.login('ann@example.ie', 'pw');
    expect(layer.HOME_SCREEN).toBe(expected);
    await layer.refreshToken('r', 'M');
    expect(layer.HOME_SCREEN).toBe(expected);
  });

  it('login waits for a slow settings document at most a few seconds', async () => {
    jest.useFakeTimers();
    try {
      // This settings read never ends, so only the time limit can complete the login. The two
      // steps look at both sides of it: 100 ms before the limit the login is still waiting, 100 ms
      // after it is done.
      const layer = layerWith(() => new Promise(() => {}));
      let done = false;
      const login = layer.login('ann@example.ie', 'pw').then(() => (done = true));
      await jest.advanceTimersByTimeAsync(SETTINGS_WAIT_MS - 100);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await login;
      expect(done).toBe(true);
      expect(layer.HOME_SCREEN).toBe('Varlo');
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave fake timers on,
      // and later tests that wait on a real timeout would hang.
      jest.useRealTimers();
    }
  });

  it('a settings document that answers after the wait is still applied when it comes', async () => {
    jest.useFakeTimers();
    try {
      // The document answers 2 seconds after the limit. At 100 ms past the limit the login has
      // completed with the old tab; a further 2,000 ms passes the moment of the answer, which is
      // then applied. The limit ends the waiting, not the read.
      const late = () => new Promise((resolve) => setTimeout(() => resolve({ home: 'Stores' }), SETTINGS_WAIT_MS + 2_000));
      const layer = layerWith(late);
      let done = false;
      const login = layer.login('ann@example.ie', 'pw').then(() => (done = true));
      await jest.advanceTimersByTimeAsync(SETTINGS_WAIT_MS + 100);
      await login;
      expect(done).toBe(true);
      expect(layer.HOME_SCREEN).toBe('Varlo');
      await jest.advanceTimersByTimeAsync(2_000);
      expect(layer.HOME_SCREEN).toBe('Stores');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('login reads the settings document while the password grant runs', () => {
  const token = () => new TokenResponse({ access_token: 'a', refresh_token: 'r', memberUID: 'M' });

  // Leaves both the grant and the settings read open and returns their handles, so a test resolves
  // or rejects them in the order it wants to examine.
  function layerWithHeld() {
    const grant = heldAnswer<TokenResponse>();
    const settings = heldAnswer<unknown>();
    const layer = new CommsLayerClass();
    layer.initialise('https://api.example', 'c', 'k', '');
    const memberLogin = jest.spyOn(layer.loginAPI!, 'memberLogin').mockReturnValue(grant.promise);
    const read = jest.fn(() => settings.promise);
    jest.spyOn(layer, 'xmls').mockReturnValue({ settings: read } as any);
    layer.HOME_SCREEN = 'Varlo';
    return { layer, grant, settings, memberLogin, read };
  }

  // A zero timeout runs after the promise callbacks already queued, so the login has gone as far
  // as it can without a further answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks for the settings document before the grant has answered', async () => {
    const { layer, grant, settings, read, memberLogin } = layerWithHeld();
    const login = layer.login('ann@example.ie', 'pw');
    await settle();
    expect(memberLogin).toHaveBeenCalledWith('ann@example.ie', 'pw');
    // Neither promise has been answered yet, so both requests must have been started side by side.
    // The same count at the end shows that the arrival of the token does not cause a second read.
    expect(read).toHaveBeenCalledTimes(1);
    grant.resolve(token());
    settings.resolve({ home: 'Stores' });
    await expect(login).resolves.toMatchObject({ access_token: 'a' });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('an early settings answer decides the home tab only once the member token is there', async () => {
    const { layer, grant, settings } = layerWithHeld();
    let done = false;
    const login = layer.login('ann@example.ie', 'pw').then(() => (done = true));
    settings.resolve({ home: 'Stores' });
    await settle();
    // The settings answer is already there, but it may not take effect until the grant succeeds,
    // since a login that fails must leave the home tab alone.
    expect(layer.HOME_SCREEN).toBe('Varlo');
    expect(done).toBe(false);
    grant.resolve(token());
    await login;
    expect(layer.HOME_SCREEN).toBe('Stores');
    expect(layer.getMemberUID()).toBe('M');
  });

  it('completes only after the settings read has ended, when that comes after the token', async () => {
    const { layer, grant, settings } = layerWithHeld();
    let done = false;
    const login = layer.login('ann@example.ie', 'pw').then(() => (done = true));
    grant.resolve(token());
    await settle();
    expect(done).toBe(false);
    expect(layer.HOME_SCREEN).toBe('Varlo');
    settings.resolve({ home: 'Menu' });
    await login;
    expect(layer.HOME_SCREEN).toBe('Menu');
  });

  // Functions rather than values, so each call builds a new failure. The null of noToken is a
  // marker: the grant then resolves with a TokenResponse that has no access token, instead of
  // rejecting.
  const refused = (): unknown => 'The user name or password is incorrect.';
  const offline = (): unknown => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
  const noToken = (): unknown => null;
  const grantFailures: [string, 'settings first' | 'grant first', () => unknown][] = [
    ['the grant is refused', 'settings first', refused],
    ['the grant is refused', 'grant first', refused],
    ['no network', 'settings first', offline],
    ['the token endpoint answers without a token', 'grant first', noToken],
  ];
  it.each(grantFailures)('when %s (%s answering), the settings answer changes nothing', async (_case, order, failure) => {
    const { layer, grant, settings } = layerWithHeld();
    const login = layer.login('ann@example.ie', 'pw');
    // Both handlers are attached at once because the grant may be rejected while the test is still
    // waiting in settle; without them that would count as an unhandled rejection. Success becomes
    // the word 'completed', which no failure here equals.
    const outcome = login.then(
      () => 'completed',
      (e: unknown) => e,
    );
    const answerGrant = () => {
      const f = failure();
      if (f === null) grant.resolve(new TokenResponse({}));
      else grant.reject(f);
    };
    if (order === 'settings first') {
      settings.resolve({ home: 'Stores' });
      await settle();
      answerGrant();
    } else {
      answerGrant();
      await settle();
      settings.resolve({ home: 'Stores' });
    }
    const result = await outcome;
    // Gives a settings answer that came last the chance to be applied wrongly before the tab and
    // the member are checked.
    await settle();
    expect(result).not.toBe('completed');
    // The caller must receive the grant's own failure. For the answer without a token there is no
    // given error to compare with, so that row only requires that the login did not complete.
    if (failure() !== null) expect(result).toEqual(failure());
    expect(layer.HOME_SCREEN).toBe('Varlo');
    expect(layer.getMemberUID()).toBe('');
  });

  it('waits for a slow settings document at most a few seconds after the token has come', async () => {
    jest.useFakeTimers();
    try {
      const { layer, grant } = layerWithHeld();
      let done = false;
      const login = layer.login('ann@example.ie', 'pw').then(() => (done = true));
      // The limit counts from the token, not from the start of the login. After these 2 seconds
      // and another SETTINGS_WAIT_MS - 100 the login is still waiting, although it began longer
      // ago than the limit.
      await jest.advanceTimersByTimeAsync(2_000);
      grant.resolve(token());
      await jest.advanceTimersByTimeAsync(SETTINGS_WAIT_MS - 100);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await login;
      expect(done).toBe(true);
      expect(layer.HOME_SCREEN).toBe('Varlo');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('refreshToken failures', () => {
  // Has the parts of an axios error that matter here: the isAxiosError flag and a response with
  // status and data.
  const httpFailure = (status: number, data: unknown) =>
    Object.assign(new Error(`Request failed with status code ${status}`), { isAxiosError: true, response: { status, data } });

  // Every row ends in the same status 4001, whether the backend sent an HTTP error, a plain text
  // or nothing. Only invalid_grant says that the refresh token itself was refused, so only that
  // row is marked; a changed client key, for example, says nothing about the member's token.
  it.each([
    [
      'invalid_grant (the refresh token itself): status 4001, marked as a refused token',
      httpFailure(400, { error: 'invalid_grant' }),
      true,
    ],
    ['invalid_client (a rotated client key): status 4001, not marked', httpFailure(401, { error: 'invalid_client' }), false],
    ['a 400 without a code: status 4001, not marked', httpFailure(400, {}), false],
    ['an error text in a successful answer: status 4001, not marked', 'The refresh token is invalid.', false],
    ['an error answer without a description: status 4001, not marked', undefined, false],
  ])('%s', async (_case, failure, tokenRefused) => {
    const layer = new CommsLayerClass();
    layer.initialise('https://api.example', 'c', 'k', '');
    jest.spyOn(layer.loginAPI!, 'refreshToken').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Turns the rejection into a value so that two checks can be made on the same object. If the
    // refresh succeeded by mistake, the token would land here and fail the comparison.
    const refusal = await layer.refreshToken('r', 'M').catch((e) => e);
    log.mockRestore();
    expect(refusal).toEqual({ response: { status: 4001 } });
    // The mark does not show in the comparison above, which passes for all rows;
    // isRefreshTokenRefused is what tells them apart.
    expect(isRefreshTokenRefused(refusal)).toBe(tokenRefused);
  });

  it('a server error passes unchanged', async () => {
    const layer = new CommsLayerClass();
    layer.initialise('https://api.example', 'c', 'k', '');
    const failure = httpFailure(503, {});
    jest.spyOn(layer.loginAPI!, 'refreshToken').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // toBe demands the same object: a 503 is no verdict on the token, so it must not be turned
    // into a 4001 on its way to the caller.
    await expect(layer.refreshToken('r', 'M')).rejects.toBe(failure);
    log.mockRestore();
  });
});

describe('before initialise', () => {
  // Each call must return a rejected promise. An exception thrown directly would escape the
  // rejects check and fail the test.
  it('wrapped calls and wallet requests fail at once and send nothing', async () => {
    const layer = new CommsLayerClass();
    const call = jest.fn();
    await expect(layer.callApiAutoRefreshToken(call)).rejects.toThrow('not been initialised');
    await expect(layer.callAppApiAutoRefreshToken(call)).rejects.toThrow('not been initialised');
    await expect(layer.communications().communicationsV1GetMemberMessages(true)).rejects.toThrow('not been initialised');
    await expect(layer.wallet().getAndroid('t')).rejects.toThrow('not been initialised');
    await expect(layer.login('a', 'b')).rejects.toThrow('not been initialised');
    // The wrapped function must not have run even once, as it would have sent its request without
    // a configured backend.
    expect(call).not.toHaveBeenCalled();
  });
});
