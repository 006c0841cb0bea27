/*
 * Runs the communication layer's facades against a fake backend and checks three things: the
 * requests that reach it, the values callers get, and what storage and the layer hold afterwards.
 * The tests share `backend`, `layer` and `routes`; before each one the storage is cleared and a
 * new layer is built, so no cached answer or pending call carries over. A test shapes the answers
 * by replacing entries in `routes`, then calls a facade and inspects the recorded requests. The
 * wallet tests set a handler on the server itself and therefore end by starting a new backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from '@/backend/ApiError';
import { CommsLayerClass } from '@/backend/CommsLayer';
import { FXCache, FXCacheItem } from '@/backend/FXCache';
import { provideBrowserStorage } from '@/backend/testing/browserStorage';
import { CLIENT_KEY, MEMBER, startFakeBackend, type FakeBackend } from '@/backend/testing/fakeBackend';
import { sendLikeTheApp, type RecordedRequest, type Reply } from '@/backend/testing/loopbackServer';
import { TokenResponse } from '@/backend/TokenResponse';

import { MEMBER_SUMMARY_LIFETIME_SECONDS } from './members';

// Both calls run while the module loads, so they are in place before any hook builds a layer or
// touches storage.
sendLikeTheApp();
provideBrowserStorage();

const INFO = { FirstName: 'Ann', Email: MEMBER.username, Country: 229, LoyaltyBalance: 1250 };
const SUMMARY = { CardNum: '6330001234567', FirstName: 'Ann', LoyaltyBalance: 1250 };
const MESSAGES = [{ CommunicationId: 7, Subject: 'Hi', Message: 'Welcome', DateCreated: '2027-01-02T10:00:00', Read: false }];

describe('backend facades', () => {
  let backend: FakeBackend;
  let layer: CommsLayerClass;
  // Answers keyed by method and URL, such as `GET /v1/members/M-1`. A test may overwrite an entry
  // at any moment, since the lookup happens when a request arrives.
  let routes: Record<string, (request: RecordedRequest) => Reply | Promise<Reply>>;

  // Matches the exact URL whatever the method, so a PATCH and a GET on `/v1/members/M-1` count as
  // two.
  const sent = (path: string) => backend.restCalls().filter((r) => r.url === path);
  // Gives the request for a path and fails unless there was exactly one, so it also proves that
  // nothing was sent twice.
  const only = (path: string) => {
    const calls = sent(path);
    expect(calls).toHaveLength(1);
    return calls[0];
  };

  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  // Reads the variable when it runs, so it closes the backend that is current at the end, even
  // after a wallet test has replaced the first one.
  afterAll(() => backend.close());
  beforeEach(async () => {
    backend.reset();
    await AsyncStorage.clear();
    routes = {
      'GET /v1/members/M-1': () => ({ json: INFO }),
      'GET /v1/members/M-1/Summary': () => ({ json: SUMMARY }),
      'GET /v1/communications/Members/M-1': () => ({ json: MESSAGES }),
      'PUT /v1/communications/7/Read': () => ({ status: 200 }),
    };
    // A request without a route gets `{ Success: true }`, which is why many tests below add no
    // route for the operation they call.
    backend.rest = (request) => routes[`${request.method} ${request.url}`]?.(request) ?? { json: { Success: true } };
    // A new layer starts with its own `pendingCalls`, `memberData` and tokens; reusing one would
    // let an earlier test's state answer a later one.
    layer = new CommsLayerClass();
    layer.initialise(backend.url, 'client-1', CLIENT_KEY, `${backend.url}/wallet`);
    // The token is issued directly, so the tests act as the member without a login request among
    // the recorded ones.
    layer.token = new TokenResponse(backend.issue({ memberUID: MEMBER.memberUID }));
  });

  describe('members', () => {
    it('member info replaces memberData', async () => {
      const info = await layer.members().membersV1GetMemberInfo();
      expect(info).toEqual(INFO);
      expect(layer.memberData).toEqual(INFO);
      const request = only('/v1/members/M-1');
      expect(request.headers).toMatchObject({ clientid: 'client-1', authorization: layer.getBearerToken() });
    });

    // The expiry is bracketed, since the exact moment of the write is unknown. Written at time t,
    // the entry expires at t plus the lifetime, and t lies between `before` and the later
    // `Date.now()`, which gives the lower and the upper bound.
    it('the member summary is kept for 365 days', async () => {
      const before = Date.now();
      expect(await layer.members().membersV1GetMemberSummary()).toEqual(SUMMARY);
      const entry = JSON.parse((await AsyncStorage.getItem('membersV1GetMemberSummary'))!);
      expect(entry.data).toEqual(SUMMARY);
      expect(entry.expires_at - before).toBeGreaterThanOrEqual(MEMBER_SUMMARY_LIFETIME_SECONDS * 1000);
      expect(entry.expires_at - Date.now()).toBeLessThanOrEqual(MEMBER_SUMMARY_LIFETIME_SECONDS * 1000);
      expect(only('/v1/members/M-1/Summary').url).toBe('/v1/members/M-1/Summary');
    });

    it('a summary asked for after another call is sent at once and kept only once that call has succeeded', async () => {
      let finish!: () => void;
      // Stands for the other call and stays open until `finish` is called, so the test decides
      // when that call succeeds.
      const first = new Promise<void>((resolve) => (finish = resolve));
      const summary = layer.members().membersV1GetMemberSummary(first);
      // Polls for up to 50 times 10 ms while `first` is still open. Seeing the request now proves
      // that the summary does not wait for the other call before it is sent.
      for (let i = 0; i < 50 && sent('/v1/members/M-1/Summary').length === 0; i++) await new Promise((r) => setTimeout(r, 10));
      expect(sent('/v1/members/M-1/Summary')).toHaveLength(1);
      // Leaves time for a write that came too early to show up before the store is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await AsyncStorage.getItem('membersV1GetMemberSummary')).toBeNull();
      finish();
      expect(await summary).toEqual(SUMMARY);
      expect(await FXCache.getItem('membersV1GetMemberSummary')).toEqual(SUMMARY);

      // Removes the entry of the first half; otherwise the last expectation would find that
      // summary and not learn whether the second one was kept.
      await AsyncStorage.clear();
      const refused = { response: { status: 500 } };
      const failed = layer.members().membersV1GetMemberSummary(Promise.reject(refused));
      // `toBe` compares identity: the caller must get the other call's own rejection, not a
      // wrapped copy.
      await expect(failed).rejects.toBe(refused);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Two in total, one for each half: the second summary was requested although the call it
      // depends on had been rejected, but its answer must not be kept.
      expect(sent('/v1/members/M-1/Summary')).toHaveLength(2);
      expect(await AsyncStorage.getItem('membersV1GetMemberSummary')).toBeNull();
    });

    it('a failing cache write does not fail the summary that arrived', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // Just the next write is rejected. Both spies are restored in `finally`, so a failed
      // expectation does not leave them active for later tests.
      const write = jest.spyOn(FXCache, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      try {
        expect(await layer.members().membersV1GetMemberSummary()).toEqual(SUMMARY);
      } finally {
        write.mockRestore();
        log.mockRestore();
      }
    });

    // The PATCH answer carries no member fields, so the new `FirstName` in `memberData` can only
    // come from the GET that follows. The caller still gets the PATCH answer, and the null `Town`
    // must reach the backend as null and not be dropped.
    it('an update sends the record unchanged, then re-reads the member before it completes', async () => {
      routes['PATCH /v1/members/M-1'] = () => ({ json: { Success: true } });
      const changed = { ...INFO, FirstName: 'Anne' };
      routes['GET /v1/members/M-1'] = () => ({ json: changed });
      const result = await layer.members().membersV1UpdateMemberPatch({ FirstName: 'Anne', Town: null });
      expect(result).toEqual({ Success: true });
      expect(layer.memberData.FirstName).toBe('Anne');
      expect(sent('/v1/members/M-1').map((r) => [r.method, r.body])).toEqual([
        ['PATCH', '{"FirstName":"Anne","Town":null}'],
        ['GET', ''],
      ]);
    });

    // The PATCH has no route and gets the default success; only the re-read fails. The old name is
    // set first so that an untouched `memberData` can be told from a refreshed one.
    it('an update whose re-read fails still completes and keeps memberData', async () => {
      layer.memberData = { ...layer.memberData, FirstName: 'Old' };
      routes['GET /v1/members/M-1'] = () => ({ status: 500, json: {} });
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      try {
        expect(await layer.members().membersV1UpdateMemberPatch({ FirstName: 'X' })).toEqual({ Success: true });
      } finally {
        log.mockRestore();
      }
      expect(layer.memberData.FirstName).toBe('Old');
    });

    // The first read fills the cache with a good summary. Then both routes answer with a web page
    // instead of JSON, as a Wi-Fi sign-in page would. `toBe` on `memberData` demands the very same
    // object, so replacing it with an equal copy would fail too.
    it('a successful answer that is not JSON fails, keeping memberData and the cached summary', async () => {
      await layer.members().membersV1GetMemberSummary();
      const before = layer.memberData;
      routes['GET /v1/members/M-1'] = () => ({ raw: '<html>Sign in to the Wi-Fi</html>' });
      routes['GET /v1/members/M-1/Summary'] = () => ({ raw: '<html>Sign in to the Wi-Fi</html>' });
      await expect(layer.members().membersV1GetMemberInfo()).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
      await expect(layer.members().membersV1GetMemberSummary()).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
      expect(layer.memberData).toBe(before);
      expect(await FXCache.getItem('membersV1GetMemberSummary')).toEqual(SUMMARY);
    });

    it('an error answer that is not JSON passes with its status and text', async () => {
      routes['GET /v1/members/M-1'] = () => ({ status: 502, raw: 'Bad Gateway' });
      // `catch` turns the rejection into a value. Had the call succeeded, `failure` would be the
      // member record without a `response`, and the next line would throw.
      const failure = await layer
        .members()
        .membersV1GetMemberInfo()
        .catch((e) => e);
      expect([failure.response.status, failure.response.data]).toEqual([502, 'Bad Gateway']);
    });

    // The bodies are compared as text, so the names, their order and the absence of extra fields
    // are all fixed.
    it('password change, account deletion: their bodies', async () => {
      await layer.members().membersV1UpdatePassword('old', 'new1', 'new1');
      expect(only('/v1/members/M-1/UpdatePassword').body).toBe('{"OldPassword":"old","NewPassword":"new1","ConfirmNewPassword":"new1"}');
      await layer.members().membersV1MemberAccountDeletion('pw');
      expect(only('/v1/members/M-1/DeleteAccount').body).toBe('{"Password":"pw"}');
    });

    // The last four arguments are true, false, false, true, while the body's opt-ins read true,
    // true, false, false. The argument order is thus not the body order, and swapping arguments
    // would change a member's consents without a type error.
    it('registration: fixed type and terms, opt-ins in the body order, under the app token', async () => {
      await layer
        .members()
        .membersV1RegisterMember('Ann', 'Lee', 'ann@x.ie', 'pw', 2, '871234567', 105, '1990-01-31', 105, true, false, false, true);
      const request = only('/v1/members');
      expect(request.headers.authorization).toBe(layer.getAppBearerToken());
      // Shows that the two tokens differ; if they were equal, the line above would prove nothing.
      expect(request.headers.authorization).not.toBe(layer.getBearerToken());
      expect(request.body).toBe(
        JSON.stringify({
          FirstName: 'Ann',
          LastName: 'Lee',
          Email: 'ann@x.ie',
          RegistrationType: 3,
          TandCAgreed: true,
          Password: 'pw',
          Gender: 2,
          MobileNum: '871234567',
          MobileNumCountryId: 105,
          DateOfBirth: '1990-01-31',
          Country: 105,
          EmailOptIn: true,
          SMSOptIn: true,
          PostOptIn: false,
          InAppOptIn: false,
        }),
      );
    });

    it('forgotten password with an unknown address gives ApiError WS110', async () => {
      routes['POST /v1/members/ForgotPassword'] = () => ({ status: 400, json: { ErrorCode: 'WS110' } });
      const failure = await layer
        .members()
        .membersV1ForgotPassword('nobody@x.ie')
        .catch((e) => e);
      // `toEqual` does not compare classes, so the class is checked separately from the code and
      // message.
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toEqual({ code: 'WS110', message: 'User could not be found' });
      expect(only('/v1/members/ForgotPassword').body).toBe('{"username":"nobody@x.ie"}');
    });

    // The profile is set through one `members()` call and read through others, so it has to
    // outlast a single call. The first read hands it over and clears it; after that the answer is
    // false.
    it('gives the last saved profile once', () => {
      const members = layer.members();
      members.setLastSavedProfile({ FirstName: 'A' });
      expect(layer.members().getLastSavedProfile()).toEqual({ FirstName: 'A' });
      expect(layer.members().getLastSavedProfile()).toBe(false);
    });
  });

  describe('what the key-value store keeps', () => {
    type Mode = 'empty' | 'no content' | 'null' | 'normal';
    // The three ways to answer without content: status 200 with no body, status 204, and a body
    // that is JSON null. `normal` is excluded because `routes` serves it, and the type demands an
    // answer for any further mode.
    const answers: Record<Exclude<Mode, 'normal'>, Reply> = {
      empty: { status: 200 },
      'no content': { status: 204 },
      null: { json: null },
    };
    /** Every facade operation the app has, each failure allowed. */
    const everyCall = (l: CommsLayerClass): (() => Promise<unknown>)[] => [
      () => l.members().membersV1GetMemberInfo(),
      () => l.members().membersV1GetMemberSummary(),
      () => l.members().membersV1UpdateMemberPatch({ FirstName: 'Anne' }),
      () => l.members().membersV1UpdatePassword('old', 'new1', 'new1'),
      () => l.members().membersV1ForgotPassword('ann@x.ie'),
      () => l.members().membersV1RegisterMember('A', 'B', 'a@x.ie', 'pw', 2, '871234567', 105, '1990-01-31', 105, true, true, false, false),
      () => l.accessIdentifier().accessIdentifierV1CreateAccessIdentifier(l.wallet_endpoint),
      () => l.communications().communicationsV1GetMemberMessages(true),
      () => l.communications().communicationsV1GetMemberMessages(),
      () => l.communications().communicationsV1MarkAsRead(7),
      () => l.competitions().competitionsV1GetCompetitions(),
      () => l.competitions().competitionsV1GetCompetition(3),
      () => l.competitions().competitionsV1SaveCompetitionEntry(3),
      () => l.orders().ordersV1GetOrderSummary(),
      () => l.orders().addLoyalty('R-1'),
      () => l.partners().partnersV1SaveTransactionalEmail('Hello', 'care@x.ie'),
      () => l.clubs().clubsV1AddMemberToClub(11),
      () => l.clubs().get(),
      () => l.offers().offersV1GetCurrentOffersWithDetails(),
      () => l.offers().offersV1GetOfferDetails(1),
      () => l.wallet().getAndroid('AI-1'),
      () => l.members().membersV1MemberAccountDeletion('pw'),
    ];

    // Reads every entry as raw text, past `FXCache`, so whatever is stored beside the data is
    // searched as well.
    async function storedValues(): Promise<[string, string][]> {
      const keys = await AsyncStorage.getAllKeys();
      return (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v ?? '']);
    }

    it('never holds an access token, a refresh token or an authorization header, whatever the answers', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // Collects each token value met during the run. A token that has since been replaced stays
      // in the set, so an older one left in the store is still found.
      const seen = new Set<string>();
      const remember = () => {
        // Missing or empty tokens are skipped: every string contains the empty one, so a single
        // such entry would fail all the checks below.
        for (const t of [layer.token, layer.appToken]) for (const v of [t.access_token, t.refresh_token]) if (v) seen.add(v);
      };
      try {
        await layer.login(MEMBER.username, MEMBER.password);
        // The normal round comes first so that the contentless answers meet a filled store, and
        // again last so that operations also run after them. With 22 operations and five rounds
        // the store is searched 110 times.
        for (const mode of ['normal', 'empty', 'no content', 'null', 'normal'] as Mode[]) {
          backend.rest = (request) =>
            mode === 'normal' ? (routes[`${request.method} ${request.url}`]?.(request) ?? { json: { Success: true } }) : answers[mode];
          for (const call of everyCall(layer)) {
            // A rejection is ignored here, because only what the operation left in the store
            // matters.
            await call().catch(() => undefined);
            // Runs before the search, so that a token renewed during this very call is already
            // looked for.
            remember();
            await new Promise((resolve) => setTimeout(resolve, 5)); // writes that are not awaited
            for (const [key, value] of await storedValues()) {
              expect(value).not.toMatch(/Bearer|Basic |authorization/i);
              // The key is joined to the value, so a token used as part of a key is caught too.
              for (const secret of seen) expect(`${key}: ${value}`).not.toContain(secret);
            }
          }
        }
      } finally {
        log.mockRestore();
      }
      // Guards against an empty pass: without collected tokens, or with nothing ever stored, the
      // loop above would succeed without checking anything.
      expect(seen.size).toBeGreaterThanOrEqual(2);
      expect((await storedValues()).map(([k]) => k)).toContain('membersV1GetMemberSummary');
    });

    // What the five answers share is that none is a record with fields. Each must resolve to null
    // instead of failing, and must not overwrite the good summary that the first read stored.
    it.each([
      ['an empty answer', { status: 200 } as Reply],
      ['a JSON null', { json: null } as Reply],
      ['a list', { json: [SUMMARY] } as Reply],
      ['an empty record', { json: {} } as Reply],
      ['a text', { json: 'Summary' } as Reply],
    ])('%s gives no summary and leaves the cached one as it was', async (_case, reply) => {
      await layer.members().membersV1GetMemberSummary();
      routes['GET /v1/members/M-1/Summary'] = () => reply;
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      expect(await layer.members().membersV1GetMemberSummary()).toBeNull();
      log.mockRestore();
      // Read straight from storage, so the check does not depend on how the facade or `FXCache`
      // treats the entry.
      const entry = JSON.parse((await AsyncStorage.getItem('membersV1GetMemberSummary'))!);
      expect(entry.data).toEqual(SUMMARY);
    });
  });

  describe('communications', () => {
    it('two reads within 60 s send one request; a forced read always sends', async () => {
      const communications = layer.communications();
      expect(await communications.communicationsV1GetMemberMessages()).toEqual(MESSAGES);
      await new Promise((resolve) => setTimeout(resolve, 10)); // the cache write is not awaited
      expect(await communications.communicationsV1GetMemberMessages()).toEqual(MESSAGES);
      expect(sent('/v1/communications/Members/M-1')).toHaveLength(1);
      await communications.communicationsV1GetMemberMessages(true);
      expect(sent('/v1/communications/Members/M-1')).toHaveLength(2);
    });

    describe('a read while another is on its way', () => {
      const PATH = '/v1/communications/Members/M-1';
      // Differs from `MESSAGES` only in `Read`, which is enough to tell which of two answers was
      // returned or cached.
      const OLDER = [{ ...MESSAGES[0], Read: true }];
      /** Holds the next answers of the messages request until released, in the order they were asked for. */
      function holdAnswers() {
        // Each arriving request adds its resolver, so the index is the order of arrival:
        // `release(1, …)` answers the second request while the first stays open.
        const waiting: ((reply: Reply) => void)[] = [];
        routes[`GET ${PATH}`] = () => new Promise<Reply>((resolve) => waiting.push(resolve));
        return {
          async release(index: number, reply: Reply) {
            // Waits up to 100 times 5 ms for that request to arrive, since it may still be on its
            // way when the test wants to answer it.
            for (let i = 0; i < 100 && waiting.length <= index; i++) await new Promise((r) => setTimeout(r, 5));
            waiting[index](reply);
          },
        };
      }
      // Waits until at least `n` requests have arrived, then 20 ms more so that a surplus one can
      // show. To prove that no further request comes, a test asks for one more than it expects:
      // `sentCount(2)` giving 1 means that the full wait of about half a second passed without a
      // second request.
      const sentCount = async (n: number) => {
        for (let i = 0; i < 100 && sent(PATH).length < n; i++) await new Promise((r) => setTimeout(r, 5));
        await new Promise((r) => setTimeout(r, 20));
        return sent(PATH).length;
      };
      // The pause is needed because the facade hands over the messages before the cache write has
      // finished.
      const cached = async () => {
        await new Promise((r) => setTimeout(r, 10));
        return FXCache.getItem(FXCacheItem.communicationsV1GetMemberMessages);
      };

      // Both reads look in the cache first and find nothing. The one that continues first lists
      // its request in `pendingCalls` without a further await in between, so the other one finds
      // and joins it.
      it('two reads with nothing cached share one request and its answer', async () => {
        const held = holdAnswers();
        const header = layer.communications().communicationsV1GetMemberMessages();
        const home = layer.communications().communicationsV1GetMemberMessages();
        expect(await sentCount(1)).toBe(1);
        await held.release(0, { json: MESSAGES });
        expect(await Promise.all([header, home])).toEqual([MESSAGES, MESSAGES]);
        expect(await cached()).toEqual(MESSAGES);
        // The entry is set to false, not deleted, once the answer has been kept. The key ends with
        // the member's UID, here `M-1`.
        expect(layer.pendingCalls[`${FXCacheItem.communicationsV1GetMemberMessages}:M-1`]).toBe(false);
      });

      it('a read joins a forced one that is on its way', async () => {
        const held = holdAnswers();
        const forced = layer.communications().communicationsV1GetMemberMessages(true);
        await sentCount(1);
        const read = layer.communications().communicationsV1GetMemberMessages();
        expect(await sentCount(2)).toBe(1);
        await held.release(0, { json: MESSAGES });
        expect(await Promise.all([forced, read])).toEqual([MESSAGES, MESSAGES]);
      });

      // The forced read replaces the first request in `pendingCalls`. Its answer, released first,
      // is cached and the entry becomes false. When the older answer arrives, the entry is no
      // longer its own request, so `OLDER` goes to its caller and the cache keeps `MESSAGES`.
      it('a forced read sends its own request, and the older answer, coming later, does not replace its list', async () => {
        const held = holdAnswers();
        const first = layer.communications().communicationsV1GetMemberMessages();
        await sentCount(1);
        const forced = layer.communications().communicationsV1GetMemberMessages(true);
        expect(await sentCount(2)).toBe(2);
        // a read after the forced one waits for the fresher answer
        const later = layer.communications().communicationsV1GetMemberMessages();
        expect(await sentCount(3)).toBe(2);
        await held.release(1, { json: MESSAGES });
        expect(await forced).toEqual(MESSAGES);
        expect(await later).toEqual(MESSAGES);
        await held.release(0, { json: OLDER });
        expect(await first).toEqual(OLDER);
        expect(await cached()).toEqual(MESSAGES);
      });

      it('a failure reaches every caller that joined, and the next read asks again', async () => {
        const held = holdAnswers();
        const a = layer.communications().communicationsV1GetMemberMessages();
        const b = layer.communications().communicationsV1GetMemberMessages();
        await sentCount(1);
        await held.release(0, { status: 503, json: {} });
        // Turns each outcome into a plain value, so that a read that wrongly succeeded shows up as
        // `answered` beside the expected 503.
        const failures = await Promise.all(
          [a, b].map((p) =>
            p.then(
              () => 'answered',
              (e) => e?.response?.status,
            ),
          ),
        );
        expect(failures).toEqual([503, 503]);
        routes[`GET ${PATH}`] = () => ({ json: MESSAGES });
        expect(await layer.communications().communicationsV1GetMemberMessages()).toEqual(MESSAGES);
        // One failed request shared by both callers and one new request. The failure must have
        // cleared the pending entry, or the third read would have joined the rejected promise.
        expect(sent(PATH)).toHaveLength(2);
      });

      it('a read while the answer is still being kept does not ask again', async () => {
        let keep!: () => void;
        // The write stays open until `keep` is called and stores nothing. The second read
        // therefore finds an empty cache and can avoid a new request only by joining the first,
        // which stays listed until its write has ended.
        const write = jest.spyOn(FXCache, 'setItem').mockImplementationOnce(() => new Promise<void>((r) => (keep = r)));
        try {
          expect(await layer.communications().communicationsV1GetMemberMessages()).toEqual(MESSAGES);
          expect(await layer.communications().communicationsV1GetMemberMessages()).toEqual(MESSAGES);
          expect(sent(PATH)).toHaveLength(1);
          keep();
        } finally {
          write.mockRestore();
        }
      });

      it("another member's read never joins", async () => {
        const held = holdAnswers();
        const first = layer.communications().communicationsV1GetMemberMessages();
        // The UID is read when the request is made, so the token may be switched only after the
        // first request has arrived.
        await sentCount(1);
        const other = new TokenResponse(backend.issue({ memberUID: 'M-2' }));
        layer.token = other;
        routes['GET /v1/communications/Members/M-2'] = () => ({ json: [] });
        // The pending key now ends with `M-2`, under which nothing is listed, so this read sends
        // its own request while the one for `M-1` is still open.
        expect(await layer.communications().communicationsV1GetMemberMessages()).toEqual([]);
        await held.release(0, { json: MESSAGES });
        expect(await first).toEqual(MESSAGES);
      });
    });

    // The cache reports a missing entry as false, and the facade compares with exactly that. A
    // check for emptiness instead would make a member without messages cause a request on each
    // read.
    it('an empty list counts as a cached value', async () => {
      routes['GET /v1/communications/Members/M-1'] = () => ({ json: [] });
      await layer.communications().communicationsV1GetMemberMessages();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(await layer.communications().communicationsV1GetMemberMessages()).toEqual([]);
      expect(sent('/v1/communications/Members/M-1')).toHaveLength(1);
    });

    // The route answers 200 without a body, so there is no `Success` to read; a caller has to go
    // by `status`. With no body there must be no content type either.
    it('mark as read sends PUT without body; an empty answer gives the answer record', async () => {
      const result = await layer.communications().communicationsV1MarkAsRead(7);
      expect(result.status).toBe(200);
      expect(result.Success).toBeUndefined();
      const request = only('/v1/communications/7/Read');
      expect([request.method, request.body, request.headers['content-type']]).toEqual(['PUT', '', undefined]);
    });
  });

  describe('access identifiers, orders, competitions, partners', () => {
    // Each row gives a name, the call, and the expected method, path and body. The calls take the
    // layer as an argument because the table is built while the tests are being defined, before
    // `beforeEach` has assigned `layer`.
    it.each([
      [
        'access identifier',
        (l: CommsLayerClass) => l.accessIdentifier().accessIdentifierV1CreateAccessIdentifier('https://w.example'),
        'POST',
        '/v1/AccessIdentifier/Members/M-1',
        '{"URL":"https://w.example","PermissionShared":true}',
      ],
      [
        'add loyalty',
        (l: CommsLayerClass) => l.orders().addLoyalty('R-123'),
        'PUT',
        '/v1/orders/Members/M-1/AddLoyalty',
        '{"TransactionRef":"R-123"}',
      ],
      ['order summary', (l: CommsLayerClass) => l.orders().ordersV1GetOrderSummary(), 'GET', '/v1/orders/Members/M-1', ''],
      ['competitions', (l: CommsLayerClass) => l.competitions().competitionsV1GetCompetitions(), 'GET', '/v1/competitions', ''],
      ['competition', (l: CommsLayerClass) => l.competitions().competitionsV1GetCompetition(3), 'GET', '/v1/competitions/3', ''],
      [
        'competition entry',
        (l: CommsLayerClass) => l.competitions().competitionsV1SaveCompetitionEntry(3),
        'POST',
        '/v1/competitions/3/Members/M-1/Entry',
        '{"CommunicationTypeId":1,"TotalPlays":1}',
      ],
      [
        'transactional e-mail',
        (l: CommsLayerClass) => l.partners().partnersV1SaveTransactionalEmail('Hello', 'care@x.ie'),
        'POST',
        '/v1/partners/Members/M-1/SendEmail',
        '{"BodyMessage":"Hello","EmailAddressTo":"care@x.ie","TransTypeId":4}',
      ],
    ])('%s: method, path and body, under the member token', async (_case, send, method, path, body) => {
      // No row has a route, so each gets the default success. The competition entry row passes no
      // number of plays, which is how the default of 1 comes to be checked.
      expect(await send(layer)).toEqual({ Success: true });
      const request = only(path);
      expect([request.method, request.body]).toEqual([method, body]);
      expect(request.headers.authorization).toBe(layer.getBearerToken());
    });
  });

  describe('wallet passes', () => {
    it('Apple Wallet: POST with the three headers, the pass bytes as Base64', async () => {
      // Bytes 250 to 253 never occur in valid UTF-8, so a pass that was decoded as text on the way
      // would not give the same Base64.
      const pass = Buffer.from([0, 1, 2, 250, 251, 252, 253, 80, 75]);
      backend.server.handle(() => ({ raw: pass, headers: { 'Content-Type': 'application/vnd.apple.pkpass' } }));
      try {
        expect(await layer.wallet().getIOS('AI-1')).toBe(pass.toString('base64'));
      } finally {
        await backend.close();
      }
      const [request] = backend.server.requests.slice(-1);
      // The path carries the member's UID while the authorization carries the identifier passed
      // in, not the member's token. The content type is sent although the body is empty.
      expect([request.method, request.url, request.body]).toEqual(['POST', '/wallet/api/v1/pass/get/M-1', '']);
      expect(request.headers).toMatchObject({
        device_type: 'ios',
        authorization: 'Bearer AI-1',
        'content-type': 'application/vnd.apple.pkpass',
      });
      // Later tests need a running backend, and `beforeEach` takes the address of whichever one
      // `backend` holds.
      backend = await startFakeBackend();
    });

    it('Google Wallet: only device_type and Authorization, the answer body; failures unchanged', async () => {
      backend.server.handle(() => ({ json: { url: 'https://pay.example/save/abc' } }));
      try {
        expect(await layer.wallet().getAndroid('AI-2')).toEqual({ url: 'https://pay.example/save/abc' });
        const [request] = backend.server.requests.slice(-1);
        expect(request.headers).toMatchObject({ device_type: 'android', authorization: 'Bearer AI-2' });
        expect(request.headers['content-type']).toBeUndefined();
        // A second handler within the same test changes the next answer to a refusal with an error
        // code.
        backend.server.handle(() => ({ status: 400, json: { ErrorCode: 'WS161' } }));
        const failure = await layer
          .wallet()
          .getAndroid('AI-2')
          .catch((e) => e);
        // Unlike the forgotten password call, which turns a 400 with an `ErrorCode` into an
        // `ApiError`, the wallet call passes the failure on with its response, so callers read the
        // status there.
        expect(failure).not.toBeInstanceOf(ApiError);
        expect(failure.response.status).toBe(400);
      } finally {
        await backend.close();
      }
      backend = await startFakeBackend();
    });
  });
});
