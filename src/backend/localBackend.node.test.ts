/*
 * Drives a real CommsLayerClass over HTTP against the local backend, started once for the whole
 * suite in test mode. Before each test the server's state and the stored items are cleared and a
 * new layer is built, so a test that needs a member logs in itself. The server's control routes
 * expire tokens or break the token endpoint, which lets the renewal paths be checked from outside.
 * Along the way the suite gathers everything sent to console.log and the tokens each layer ended
 * up with, and the last test compares the two.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { EventBus } from '@/platform/EventBus';

import { startServer, type RunningServer } from '../../server/app';
import { DEMO_LOGIN } from '../../server/demoLogin';
import { defaultServerSettings } from '../../server/ServerSettings';
import { ApiError } from './ApiError';
import { CommsLayerClass, REFRESH_TOKEN_ERROR_EVENT } from './CommsLayer';
import { FXCache } from './FXCache';
import { provideBrowserStorage } from './testing/browserStorage';
import { sendLikeTheApp } from './testing/loopbackServer';

// Both calls come before any request or storage access: the first switches axios's default adapter
// to fetch, the second puts an in-memory localStorage on the global window if there is none.
sendLikeTheApp();
provideBrowserStorage();

describe('the communication layer against the local backend', () => {
  let server: RunningServer;
  let layer: CommsLayerClass;
  // Filled across the whole suite and not emptied between tests, since the closing test judges all
  // of the output together.
  const printed: string[] = [];
  const secrets: string[] = [];
  let log: jest.SpyInstance;

  const control = (route: string, body: unknown = {}) => axios.post(`${server.url}/__control/${route}`, body);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so every address below is built from server.url.
    server = await startServer({ port: 0, testMode: true, quiet: true });
    log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  });
  afterAll(async () => {
    log.mockRestore();
    await server.close();
  });
  // Runs before the next beforeEach replaces the layer, while the test's tokens can still be read.
  // Four strings are added per test: access and refresh token of the member and of the app.
  afterEach(() => {
    for (const token of [layer.token, layer.appToken]) secrets.push(token.access_token, token.refresh_token);
  });
  beforeEach(async () => {
    await control('reset');
    await AsyncStorage.clear();
    layer = new CommsLayerClass();
    layer.initialise(server.url, defaultServerSettings.clientId, defaultServerSettings.clientKey, `${server.url}/wallet`);
  });

  it('logs the demo member in and reads the record and the summary, which is then cached', async () => {
    const token = await layer.login(DEMO_LOGIN.email, DEMO_LOGIN.password);
    expect(token.memberUID).not.toBe('');
    const info = await layer.members().membersV1GetMemberInfo();
    expect(info.Email).toBe(DEMO_LOGIN.email);
    // Checks identity, not equal content: the layer keeps the very object that the call returned.
    expect(layer.memberData).toBe(info);
    const summary = await layer.members().membersV1GetMemberSummary();
    expect(summary?.CardNum).toEqual(expect.any(String));
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toEqual(summary);
    const messages = await layer.communications().communicationsV1GetMemberMessages();
    expect(Array.isArray(messages)).toBe(true);
  });

  describe('with an expired member token', () => {
    let events: number;
    let listener: string;
    beforeEach(async () => {
      await layer.login(DEMO_LOGIN.email, DEMO_LOGIN.password);
      // The expiry happens on the server after the log-in; the layer is not told and still holds
      // the token it was given.
      await control('expire-tokens', { kind: 'member' });
      events = 0;
      listener = EventBus.addListener(REFRESH_TOKEN_ERROR_EVENT, () => (events += 1));
    });
    afterEach(() => EventBus.removeListener(listener));

    it('renews it and goes on', async () => {
      const before = layer.getBearerToken();
      expect((await layer.members().membersV1GetMemberInfo()).Email).toBe(DEMO_LOGIN.email);
      // A changed bearer shows that the call succeeded through a renewal, not because the old
      // token was still accepted.
      expect(layer.getBearerToken()).not.toBe(before);
      expect(events).toBe(0);
    });

    it('a refused refresh token raises the event once and fails with status 4001', async () => {
      // The fault is set after the log-in in beforeEach, which needs the same token endpoint to
      // answer normally.
      await control('fault', { path: '/CorvaneIdentity', mode: 'refuse' });
      await expect(layer.members().membersV1GetMemberInfo()).rejects.toEqual({ response: { status: 4001 } });
      expect(events).toBe(1);
    });

    it('a token endpoint that hangs fails the call without the event', async () => {
      await control('fault', { path: '/CorvaneIdentity', mode: 'hang' });
      // Bound before the spy is installed; calling axios.request from inside the mock would call
      // the mock again without end. The timeout is spread last, so 200 ms replaces whatever the
      // layer asked for.
      const real = axios.request.bind(axios);
      const shortClock = jest.spyOn(axios, 'request').mockImplementation((config) => real({ ...config, timeout: 200 }));
      try {
        const failure = await layer
          .members()
          .membersV1GetMemberInfo()
          .catch((e) => e);
        expect(failure).not.toEqual({ response: { status: 4001 } });
      } finally {
        // Restored even when an expectation throws, or later tests would run with the 200 ms limit
        // too.
        shortClock.mockRestore();
      }
      expect(events).toBe(0);
    });
  });

  it('forgotten password for an unknown address gives ApiError WS110', async () => {
    const failure = await layer
      .members()
      .membersV1ForgotPassword('nobody@varlo.test')
      .catch((e) => e);
    // toEqual does not compare classes, so the type needs a check of its own.
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toEqual({ code: 'WS110', message: 'User could not be found' });
  });

  it('registration with an address in use gives ApiError WS42', async () => {
    const failure = await layer
      .members()
      .membersV1RegisterMember('A', 'B', DEMO_LOGIN.email, 'Passw0rd!', 1, '871234567', 1, '1990-01-01', 105, true, true, false, false)
      .catch((e) => e);
    expect(failure).toEqual({ code: 'WS42', message: 'Email already in use' });
  });

  it('gets both wallet passes with an access identifier', async () => {
    await layer.login(DEMO_LOGIN.email, DEMO_LOGIN.password);
    const { AccessIdentifier } = await layer.accessIdentifier().accessIdentifierV1CreateAccessIdentifier(layer.wallet_endpoint);
    const pass = await layer.wallet().getIOS(AccessIdentifier);
    // A wallet pass is a ZIP archive, whose first two bytes are the letters PK.
    expect(Buffer.from(pass, 'base64').subarray(0, 2).toString()).toBe('PK');
    const android = await layer.wallet().getAndroid(AccessIdentifier);
    expect(android.url).toEqual(expect.stringMatching(/^https?:\/\//));
  });

  // Must stay last, because it judges what the tests before it left in the two arrays. Run alone
  // it fails on its final line, as no tokens have been gathered.
  it('printed nothing sensitive', () => {
    const output = printed.join('\n');
    expect(output).not.toContain(DEMO_LOGIN.password);
    expect(output).not.toContain(defaultServerSettings.clientKey);
    expect(output).not.toMatch(/Bearer|Basic/);
    // Empty strings are dropped because every text contains the empty string, which would fail the
    // check for no reason.
    for (const secret of secrets.filter((s) => s.length > 0)) expect(output).not.toContain(secret);
    // Guards against passing with nothing to look for: the seven tests before add 28 entries, of
    // which at least five must be real tokens.
    expect(secrets.filter((s) => s.length > 0).length).toBeGreaterThan(4);
  });
});
