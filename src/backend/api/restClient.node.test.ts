/*
 * Sends the REST operations over a real loopback connection and compares each request as the
 * server received it: method, address, headers and body. One server serves the whole suite; its
 * log and its handler are reset before each test, so request counts belong to the running test
 * alone. A table-driven case covers the rows of `OPERATIONS` with made-up arguments, and the
 * hand-written cases after it pin encoding, argument order, bodies and base addresses. The last
 * group covers calls that fail before sending, with an error answer, or without a connection.
 */
import { create as createHttpClient } from 'axios';

import { deadAddress, sendLikeTheApp, startLoopbackServer, type LoopbackServer } from '../testing/loopbackServer';
import * as AccessIdentifier from './AccessIdentifierApi';
import { BASE_PATH, BaseAPI, PathParameterError, RequiredError } from './BaseAPI';
import * as Cards from './CardsApi';
import * as Clubs from './ClubsApi';
import * as Communications from './CommunicationsApi';
import * as Competitions from './CompetitionsApi';
import { Configuration } from './Configuration';
import * as CustomFields from './CustomFieldsApi';
import * as Donations from './DonationsApi';
import * as Gifts from './GiftsApi';
import * as Members from './MembersApi';
import * as Offers from './OffersApi';
import { OPERATIONS } from './operations.fixture';
import * as Orders from './OrdersApi';
import * as Partners from './PartnersApi';
import * as Points from './PointsApi';
import * as Rewards from './RewardsApi';
import * as SocialProfiles from './SocialProfilesApi';
import * as Societies from './SocietiesApi';
import * as Surveys from './SurveysApi';

sendLikeTheApp();

/**
 * Maps the name of each API class to its module, so that a group name from `OPERATIONS` leads to
 * the class and to the pieces named after it. The Cards module, for example, is stored under
 * `CardsApi`.
 */
const MODULES: Record<string, Record<string, any>> = Object.assign(
  {},
  ...[
    AccessIdentifier,
    Cards,
    Clubs,
    Communications,
    Competitions,
    CustomFields,
    Donations,
    Gifts,
    Members,
    Offers,
    Orders,
    Partners,
    Points,
    Rewards,
    SocialProfiles,
    Societies,
    Surveys,
  ].map((module: Record<string, any>) => {
    // Matches the class alone: `CardsApi` ends in "Api", while `CardsApiFactory` and
    // `CardsApiParamCreator` do not. A module without such an export would land under the key
    // "undefined" and fail the first test.
    const name = Object.keys(module).find((key) => key.endsWith('Api') && typeof module[key] === 'function')!;
    return { [name]: module };
  }),
);

describe('REST client on the wire', () => {
  let server: LoopbackServer;
  const http = createHttpClient();
  // Reads `server.url` when called, not when defined, because `server` is assigned only in
  // `beforeAll`. Call it inside a test, never in the describe body.
  const api = <T extends BaseAPI>(Api: new (c?: Configuration, b?: string, h?: typeof http) => T) =>
    new Api(new Configuration(), server.url, http);

  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the array in place, so the server object keeps the same list.
    server.requests.length = 0;
    // Also undoes the handler that a failure case installed.
    server.handle(() => ({ json: { ok: true } }));
  });

  // The class itself is the fourth piece; it was already found as the key in `MODULES`. Factory
  // and parameter creator must offer exactly the operations of the fixture, neither more nor
  // fewer, and both sides are sorted so that declaration order does not matter.
  it('has all 73 operations in the 17 groups, each group with its four pieces', () => {
    expect(Object.keys(MODULES)).toHaveLength(17);
    for (const [group, module] of Object.entries(MODULES)) {
      for (const piece of ['ParamCreator', 'Fp', 'Factory']) expect(module[`${group}${piece}`]).toBeDefined();
      const own = OPERATIONS.filter(([g]) => g === group)
        .map(([, op]) => op)
        .sort();
      expect(Object.keys(module[`${group}Factory`]()).sort()).toEqual(own);
      expect(Object.keys(module[`${group}ParamCreator`]()).sort()).toEqual(own);
    }
    // The filter above passes over a row whose group matches no module; the total notices such an
    // extra row.
    expect(OPERATIONS).toHaveLength(73);
  });

  // The arguments follow the order the operations share: path parameters, client id,
  // authorization, the body if there is one, then the query parameters.
  it.each(OPERATIONS)('%s.%s sends %s %s', async (group, operation, method, path, pathParams, tail = {}) => {
    const client = api(MODULES[group][group]) as any;
    const args: unknown[] = pathParams.map((name) => `${name}-v`);
    args.push('client-1', 'Bearer tok');
    if (tail.body) args.push({ field: operation });
    // The blank in the value shows the form encoding: a parameter `quantity` is given "quantity v"
    // and must arrive as `quantity=quantity+v`.
    for (const name of tail.query ?? []) args.push(`${name} v`);
    const answer = await client[operation](...args);
    expect(answer.data).toEqual({ ok: true });

    let expectedPath = path;
    for (const name of pathParams) expectedPath = expectedPath.replace(`{${name}}`, `${name}-v`);
    const expectedQuery = (tail.query ?? []).map((name) => `${name}=${name}+v`).join('&');
    const [request] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect(request.method).toBe(method);
    expect(request.url).toBe(expectedQuery ? `${expectedPath}?${expectedQuery}` : expectedPath);
    expect(request.headers.clientid).toBe('client-1');
    expect(request.headers.authorization).toBe('Bearer tok');
    // Without a body no Content-Type may arrive, which relies on `wireAsBuilt` setting that header
    // to false so that axios adds none of its own.
    expect(request.headers['content-type']).toBe(tail.body ? 'application/json' : undefined);
    expect(request.body).toBe(tail.body ? JSON.stringify({ field: operation }) : '');

    // Repeats the call with the arguments cut off after the authorization, so the body is
    // undefined. The log is cleared first because the successful call above is still in it.
    if (tail.body) {
      server.requests.length = 0;
      const failure = await client[operation](...args.slice(0, pathParams.length + 2)).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RequiredError);
      expect(failure).toMatchObject({
        field: tail.body,
        message: `Required parameter ${tail.body} was null or undefined when calling ${operation}.`,
      });
      expect(server.requests).toHaveLength(0);
    }
  });

  describe('request shapes', () => {
    // Waits for the answer and then takes the newest log entry, so calls made through it must run
    // one after another.
    const send = async (request: Promise<unknown>) => {
      await request;
      return server.requests[server.requests.length - 1];
    };

    // A blank in the path becomes %20, whereas in the query it becomes "+"; the slash is encoded
    // too, so it cannot split the segment.
    it('encodes path parameters and writes numbers in decimal', async () => {
      const request = await send(api(Offers.OffersApi).offersV1GetCurrentOffersWithDetails(9999, 'A B/1', 'c', 'a'));
      expect(request.url).toBe('/v1/offers/Stores/9999/Members/A%20B%2F1/Details');
    });

    it('takes the member before the club, although the path names the club first', async () => {
      const request = await send(api(Clubs.ClubsApi).clubsV1AddMemberToClub('M1', 12, 'c', 'a'));
      expect([request.method, request.url, request.body]).toEqual(['POST', '/v1/clubs/12/Members/M1', '']);
      expect(request.headers['content-type']).toBeUndefined();
    });

    // Only null and undefined are left out, which is why `false` is still written. The empty list
    // spreads to no arguments at all.
    it.each([
      ['a list once per element', [[1, 2]], '/v1/members/M/Summary?deviceTypeIds=1&deviceTypeIds=2'],
      ['a record with dotted names', [{ a: 1 }, true], '/v1/members/M/Summary?deviceTypeIds.a=1&virtualOn=true'],
      ['nothing when both are absent', [], '/v1/members/M/Summary'],
      ['a null and false', [null, false], '/v1/members/M/Summary?virtualOn=false'],
    ])('writes query arguments: %s', async (_case, query, url) => {
      const request = await send(api(Members.MembersApi).membersV1GetMemberSummary('M', 'c', 'a', ...query));
      expect(request.url).toBe(url);
    });

    // The null third parameter leaves neither an empty pair nor a doubled "&" between its
    // neighbours.
    it('keeps the order of the query parameters, dropping a null one', async () => {
      const request = await send(api(Societies.SocietiesApi).societiesV1GetSocietyList('c', 'a', 2, 105, null, 'St Anne'));
      expect(request.url).toBe('/v1/societies?societyTypeId=2&countryId=105&societyName=St+Anne');
      const donations = await send(api(Donations.DonationsApi).donationsV1GetDonations('c', 'a', undefined, 10));
      expect(donations.url).toBe('/v1/donations?maxNo=10');
    });

    it('sends PATCH with a JSON body, and PUT and POST without body and Content-Type', async () => {
      const patch = await send(api(Members.MembersApi).membersV1UpdateMemberPatch('M', 'c', 'a', { FirstName: 'Ann' }));
      expect([patch.method, patch.url, patch.body]).toEqual(['PATCH', '/v1/members/M', '{"FirstName":"Ann"}']);
      expect(patch.headers['content-type']).toBe('application/json');
      const put = await send(api(Communications.CommunicationsApi).communicationsV1MarkAsRead(7, 'c', 'a'));
      expect([put.method, put.url, put.body, put.headers['content-type']]).toEqual(['PUT', '/v1/communications/7/Read', '', undefined]);
      const post = await send(api(Rewards.RewardsApi).rewardsV1RedeemReward('M1', 'R9', 'c', 'a'));
      expect([post.method, post.url, post.body, post.headers['content-type']]).toEqual([
        'POST',
        '/v1/rewards/R9/Members/M1/Redeem',
        '',
        undefined,
      ]);
      // The quantity follows the authorization in the argument list but belongs to the query, so
      // the body stays empty.
      const reserve = await send(api(Offers.OffersApi).offersV1ReserveOffer('M1', 5, 'c', 'a', 2));
      expect([reserve.url, reserve.body]).toEqual(['/v1/offers/5/Members/M1/Reserve?quantity=2', '']);
    });

    // The first text has trailing blanks and is no JSON; the second is valid JSON with blanks
    // around it. Quoting or trimming by axios would change either one.
    it('sends a text body as it is, not quoted again', async () => {
      for (const text of ['not json  ', ' {"raw": true} ']) {
        const request = await send(api(Surveys.SurveysApi).surveysV1AddMemberSurveyEntry('M1', 7, 'c', 'a', text));
        expect([request.url, request.body]).toEqual(['/v1/surveys/7/Members/M1/Entry', text]);
      }
    });

    // `assertParamExists` refuses null and undefined only, so an empty text goes through and the
    // address ends in a slash.
    it('passes an empty member and an empty authorization', async () => {
      const request = await send(api(Members.MembersApi).membersV1GetMemberInfo('', 'c', ''));
      expect(request.url).toBe('/v1/members/');
      expect(request.headers.authorization).toBe('');
    });

    it('lets call options replace the method and a header', async () => {
      const request = await send(
        api(Members.MembersApi).membersV1GetMemberInfo('M', 'c', 'a', { method: 'POST', headers: { clientId: 'other' } }),
      );
      expect([request.method, request.headers.clientid]).toEqual(['POST', 'other']);
    });

    // Nothing tidies the joint: a base ending in "/" plus "/v1/members/M" gives two slashes. In
    // the second case the configuration's `basePath` must win over the base argument, which points
    // to another port.
    it('joins the base and the path as plain text, and honours a configuration basePath', async () => {
      const trailing = new Members.MembersApi(undefined, `${server.url}/`, http);
      expect((await send(trailing.membersV1GetMemberInfo('M', 'c', 'a'))).url).toBe('//v1/members/M');
      const redirected = new Members.MembersApi(new Configuration({ basePath: server.url }), 'http://127.0.0.1:9', http);
      expect((await send(redirected.membersV1GetMemberInfo('M', 'c', 'a'))).url).toBe('/v1/members/M');
      expect(new Members.MembersApi().basePath).toBe(BASE_PATH);
    });

    it('sends through the factory as through the class', async () => {
      const factory = Cards.CardsApiFactory(undefined, server.url, http);
      expect((await send(factory.cardsV1ListCards('M1', 'c', 'a'))).url).toBe('/v1/cards/Members/M1');
    });
  });

  describe('failures', () => {
    // `surveyId` and the body are both missing, and the earlier argument is the one named. The
    // call stands outside the expectation, so an error thrown at once instead of a rejected
    // promise would fail the test.
    it('reports the first missing argument in argument order, as a rejection, sending nothing', async () => {
      const surveys = api(Surveys.SurveysApi) as any;
      const pending = surveys.surveysV1AddMemberSurveyEntry('M1', undefined, 'c', 'a', undefined);
      await expect(pending).rejects.toMatchObject({ name: 'RequiredError', field: 'surveyId' });
      const members = api(Members.MembersApi) as any;
      await expect(members.membersV1GetMemberInfo(undefined, null, 'a')).rejects.toMatchObject({ field: 'memberUId' });
      await expect(members.membersV1GetMemberInfo('M', 'c', null)).rejects.toMatchObject({ field: 'authorization' });
      expect(server.requests).toHaveLength(0);
    });

    it.each(['.', '..'])('refuses the path parameter %p before sending', async (value) => {
      const failure = await api(Members.MembersApi)
        .membersV1GetMemberInfo(value, 'c', 'a')
        .catch((e) => e);
      expect(failure).toBeInstanceOf(PathParameterError);
      expect(failure.field).toBe('memberUId');
      expect(server.requests).toHaveLength(0);
    });

    // At this level the error code stays inside the response; turning it into an `ApiError` is
    // left to the call wrappers.
    it('passes an error answer unchanged, with its status and body', async () => {
      server.handle(() => ({ status: 500, json: { ErrorCode: 'WS42' } }));
      await expect(api(Members.MembersApi).membersV1GetMemberInfo('M', 'c', 'a')).rejects.toMatchObject({
        response: { status: 500, data: { ErrorCode: 'WS42' } },
      });
    });

    // The absent `response` is what tells a lost connection from an error answer.
    it('passes a missing connection unchanged, with code ERR_NETWORK', async () => {
      const offline = new Members.MembersApi(new Configuration(), await deadAddress(), http);
      const failure = await offline.membersV1GetMemberInfo('M', 'c', 'a').catch((e) => e);
      expect(failure.code).toBe('ERR_NETWORK');
      expect(failure.response).toBeUndefined();
    });
  });
});
