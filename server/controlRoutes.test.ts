/*
 * Drives a running backend through its control routes and checks the effect on ordinary requests:
 * faults, held requests, expired tokens, member set-up, replaced documents and body limits. One
 * server is shared by the tests, and a reset before each of them restores members and settings and
 * drops tokens, faults, replaced documents and the request log. A test that needs a member
 * therefore logs in for itself, and a fault on a member's path is planted after that, since the
 * path contains the uid from the log-in.
 */
import { DEMO_LOGIN } from './demoLogin';
import { BackendClient, CLIENT_KEY } from './testing/backendClient';

let backend: BackendClient;

beforeAll(async () => {
  backend = await BackendClient.start();
});
afterAll(() => backend.close());
beforeEach(() => backend.control('reset'));

const summaryPath = (uid: string) => `/v1/members/${uid}/Summary`;

describe('control routes', () => {
  test('exist only in test mode', async () => {
    // A second server is needed because test mode is fixed at start; the finally block closes it
    // even when an expectation fails.
    const plain = await BackendClient.start({ testMode: false });
    try {
      for (const route of ['reset', 'fault', 'requests']) {
        const a = await plain.request('POST', `/__control/${route}`, { body: '{}' });
        expect(a.status).toBe(404);
      }
      const log = await plain.request('GET', '/__control/requests');
      expect(log.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  test('the request log masks passwords, tokens and keys and keeps the rest', async () => {
    const { token, uid } = await backend.memberLogin();
    await backend.api('POST', `/v1/members/${uid}/UpdatePassword`, token, {
      OldPassword: DEMO_LOGIN.password,
      NewPassword: 'Another2027',
      ConfirmNewPassword: 'Another2027',
    });
    const log = await backend.control('requests');
    const text = JSON.stringify(log);
    // The whole log is searched as text, so a secret that turns up in an unexpected field fails as
    // well.
    for (const secret of [DEMO_LOGIN.password, 'Another2027', token, CLIENT_KEY]) expect(text).not.toContain(secret);
    // Entry 0 is the token request made by memberLogin and entry 1 the password change. Control
    // requests are not recorded, so reading the log does not shift these positions.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/CorvaneIdentity',
      body: { grant_type: 'password', username: DEMO_LOGIN.email, password: '***' },
      headers: { authorization: 'Basic ***' },
      status: 200,
    });
    expect(log[1]).toMatchObject({ headers: { clientId: 'varlo-member-app', authorization: 'Bearer ***' }, status: 200 });
    await backend.control('requests/clear');
    expect(await backend.control('requests')).toEqual([]);
  });

  test.each([
    ['fail', 500, undefined],
    ['401', 401, undefined],
    ['refuse', 400, 'WS1'],
  ])('a "%s" fault answers %i', async (mode, status, code) => {
    const { token, uid } = await backend.memberLogin();
    await backend.control('fault', { path: summaryPath(uid), mode });
    const a = await backend.api('GET', summaryPath(uid), token);
    expect(a.status).toBe(status);
    // The plain 500 and 401 bodies carry no ErrorCode, whereas a refusal without a chosen code
    // falls back to "WS1".
    expect(a.json?.ErrorCode).toBe(code);
  });

  test('a refusal can carry a chosen status and code', async () => {
    const { token, uid } = await backend.memberLogin();
    await backend.control('fault', { path: summaryPath(uid), mode: 'refuse', errorCode: 'WS95', status: 409 });
    const a = await backend.api('GET', summaryPath(uid), token);
    expect(a).toMatchObject({ status: 409, json: { ErrorCode: 'WS95' } });
  });

  test('garbage is neither JSON nor XML', async () => {
    await backend.control('fault', { path: '/appdata/*', mode: 'garbage' });
    const a = await backend.request('GET', '/appdata/xml-varlo/new/levels.xml');
    expect(a.status).toBe(200);
    expect(() => JSON.parse(a.text)).toThrow();
    expect(a.text).not.toContain('<levels>');
  });

  test('empty answers 200 without a body', async () => {
    const { token, uid } = await backend.memberLogin();
    await backend.control('fault', { path: summaryPath(uid), mode: 'empty' });
    const a = await backend.api('GET', summaryPath(uid), token);
    expect(a.status).toBe(200);
    expect(a.text).toBe('');
  });

  test('a counted fault hits that many requests; a prefix with * and a method narrow it', async () => {
    await backend.control('fault', { path: '/CorvaneIdentity', method: 'post', mode: 'refuse', count: 2 });
    const form = { grant_type: 'client_credentials' };
    // The elements are awaited one after the other, so the order is fixed: the first two use up
    // the count of 2 and the third gets a real token.
    const answers = [await backend.token(form), await backend.token(form), await backend.token(form)];
    expect(answers.map((a) => a.status)).toEqual([400, 400, 200]);
    expect(answers[0].json.error).toBe('invalid_grant');

    // The log-in and the GET pass this fault because their methods differ; the PATCH fails with
    // 500 and succeeds once the faults are cleared.
    await backend.control('fault', { path: '/v1/members/*', method: 'PATCH', mode: 'fail' });
    const { token, uid } = await backend.memberLogin();
    expect((await backend.api('GET', `/v1/members/${uid}`, token)).status).toBe(200);
    expect((await backend.api('PATCH', `/v1/members/${uid}`, token, { FirstName: 'A' })).status).toBe(500);
    await backend.control('faults/clear');
    expect((await backend.api('PATCH', `/v1/members/${uid}`, token, { FirstName: 'A' })).status).toBe(200);
  });

  test('a hung request waits until released; a dropped one fails without an answer', async () => {
    const { token, uid } = await backend.memberLogin();
    await backend.control('fault', { path: summaryPath(uid), mode: 'hang', count: 1 });
    let settled = false;
    // The call is not awaited here. The flag is set when the response arrives, so reading it after
    // 150 ms shows whether the request is still held.
    const pending = backend.api('GET', summaryPath(uid), token).then((a) => {
      settled = true;
      return a;
    });
    await new Promise((r) => setTimeout(r, 150));
    expect(settled).toBe(false);
    expect(await backend.control('release')).toEqual({ ok: true, released: 1 });
    expect((await pending).json.CardNum).toBe('7083410000124578');

    await backend.control('fault', { path: summaryPath(uid), mode: 'drop' });
    // The server destroys the socket, so the client sees a failed request and not a status.
    await expect(backend.api('GET', summaryPath(uid), token)).rejects.toThrow();
  });

  test.each([
    ['fail', 500, undefined],
    ['refuse', 400, 'WS1'],
  ])('a hung request released with "%s" answers %i', async (mode, status, code) => {
    const { token, uid } = await backend.memberLogin();
    await backend.control('fault', { path: summaryPath(uid), mode: 'hang', count: 1 });
    const pending = backend.api('GET', summaryPath(uid), token);
    // the request is held once the log holds it
    while (!(await backend.control('requests')).some((r: any) => r.path === summaryPath(uid))) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(await backend.control('release', { mode })).toEqual({ ok: true, released: 1 });
    const a = await pending;
    expect(a.status).toBe(status);
    expect(a.json?.ErrorCode).toBe(code);
    // The late response must write its status to the entry made when the request arrived.
    const logged = (await backend.control('requests')).find((r: any) => r.path === summaryPath(uid));
    expect(logged.status).toBe(status);
  });

  test('a release cannot hold requests again', async () => {
    // Sent through request because the status code is checked. A release with "hang" would put the
    // request straight back among the held ones.
    const a = await backend.request('POST', '/__control/release', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'hang' }),
    });
    expect(a.status).toBe(400);
  });

  test('expired tokens answer 401 and renew with their refresh token', async () => {
    const { token, uid, refresh } = await backend.memberLogin();
    // Expiry hits the access token alone. The refresh token from the same log-in stays usable,
    // which is what lets a client recover from the 401.
    await backend.control('expire-tokens');
    expect((await backend.api('GET', summaryPath(uid), token)).status).toBe(401);
    const renewed = await backend.token({ grant_type: 'refresh_token', refresh_token: refresh });
    expect((await backend.api('GET', summaryPath(uid), renewed.json.access_token)).status).toBe(200);
  });

  test('a token lifetime in the past gives tokens that are expired on arrival', async () => {
    await backend.control('token-lifetime', { seconds: -60 });
    const a = await backend.token({ grant_type: 'client_credentials' });
    // With -60 the expiry is the issue time minus 60,000 ms, and time passing since then widens
    // the gap further, so 50,000 ms is a loose bound.
    expect(Date.parse(a.json['.expires'])).toBeLessThan(Date.now() - 50_000);
    await backend.control('reset');
    const b = await backend.token({ grant_type: 'client_credentials' });
    expect(b.json.expires_in).toBe(1800);
  });

  test('member set-up: no club, a balance, unread messages, chosen offers; reset restores the seed', async () => {
    // An offer can be given as the number of a known one or as a whole object; both forms end up
    // in the member's list in the given order, 301 and then 900. The reads further down use the
    // ordinary API, so they show that the set-up reaches the data a client sees.
    const state = await backend.control('member', {
      clubs: [],
      info: { LoyaltyBalance: 19950 },
      messages: [
        { Subject: 'One', Message: 'First', Read: false, hoursAgo: 1 },
        { Subject: 'Two', Message: 'Second', Read: true },
      ],
      offers: [301, { OfferId: 900, OfferText: 'Own', FindOutMore: '[FUEL] Test', ImageLocation: '', Multiple: 0 }],
    });
    expect(state.clubs).toEqual([]);
    expect(state.offers.map((o: any) => o.OfferId)).toEqual([301, 900]);
    const { token, uid } = await backend.memberLogin();
    expect((await backend.api('GET', `/v1/clubs/Members/${uid}`, token)).json).toEqual([]);
    expect((await backend.api('GET', summaryPath(uid), token)).json.LoyaltyBalance).toBe(19950);
    const messages = (await backend.api('GET', `/v1/communications/Members/${uid}`, token)).json;
    expect(messages.map((m: any) => [m.Subject, m.Read])).toEqual([
      ['One', false],
      ['Two', true],
    ]);

    await backend.control('reset');
    const after = await backend.control('member?email=demo@varlo.test');
    expect(after.clubs.map((c: any) => c.ClubId)).toEqual([11, 12]);
    expect(after.info.LoyaltyBalance).toBe(14350);
  });

  test('a second member can be made and logged in', async () => {
    const made = await backend.control('member', { email: 'second@varlo.test', password: 'Second2027', create: true });
    expect(made.info.Email).toBe('second@varlo.test');
    const { uid } = await backend.memberLogin('second@varlo.test', 'Second2027');
    // The identifier given on creation and the one from the log-in must agree, so the new account
    // is the one logged in to.
    expect(uid).toBe(made.info.MemberUID);
  });

  test('a content document can be replaced or removed until reset', async () => {
    const path = '/appdata/xml-varlo/new/notifications.xml';
    await backend.control('content', { path, xml: '<notifications></notifications>' });
    expect((await backend.request('GET', path)).text).toBe('<notifications></notifications>');
    // null marks the document as absent, which differs from having no override: the fixture file
    // stays hidden until reset brings it back.
    await backend.control('content', { path, xml: null });
    expect((await backend.request('GET', path)).status).toBe(404);
    await backend.control('reset');
    expect((await backend.request('GET', path)).text).toContain('<notification>');
  });

  test('take a body of a few megabytes: a large content document is served whole', async () => {
    const path = '/appdata/xml-varlo/new/faqs.xml';
    // This makes 3,145,728 characters, more than the body of about 2 MiB that a backend request is
    // refused for in the next test; control routes have a limit of their own.
    const filler = 'x'.repeat(3 * 1024 * 1024);
    const xml = `<faqs><faq><question>Big?</question><answer>${filler}</answer></faq></faqs>`;
    expect(await backend.control('content', { path, xml })).toEqual({ ok: true });
    const served = await backend.request('GET', path);
    expect(served.status).toBe(200);
    expect(served.text).toBe(xml);
  });

  test('a backend request over the body limit is refused with 413 and the server goes on', async () => {
    const { token, uid } = await backend.memberLogin();
    const big = JSON.stringify({ FirstName: 'y'.repeat(2 * 1024 * 1024) });
    const refused = await backend.request('PATCH', `/v1/members/${uid}`, {
      headers: { clientId: 'varlo-member-app', authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: big,
    });
    expect(refused.status).toBe(413);
    expect((await backend.api('GET', summaryPath(uid), token)).status).toBe(200);
  });

  test('bad control bodies are refused with a reason', async () => {
    // The three bodies fail for different reasons: a path without a leading slash, an unknown
    // mode, and an unknown member without create being set.
    expect(await backend.control('fault', { path: 'v1', mode: 'fail' })).toEqual({ error: expect.any(String) });
    expect(await backend.control('fault', { path: '/v1/*', mode: 'explode' })).toEqual({ error: expect.any(String) });
    expect(await backend.control('member', { email: 'nobody@varlo.test' })).toEqual({ error: expect.any(String) });
  });
});
