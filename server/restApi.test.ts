/*
 * Runs the operations of the local backend and checks their answers, their refusals and what they
 * leave behind, as a client sees them. One backend serves all the tests; before each of them its
 * data is reset and new member and app tokens are fetched, so a test may change or even delete the
 * demo member. A typical test calls an operation with one of the two tokens, then reads the
 * outcome back through another operation or the control route `member`. Expected values such as
 * the balance 14350 or message 9005 come from the seeded data and have to change along with it.
 */
import { FXApiErrors } from '@/backend/FXApiErrors';

import { ErrorCodes } from './ErrorCodes';
import { MEMBER_INFO_FIELDS } from './MemberStore';
import { DEMO_LOGIN } from './demoLogin';
import { BackendClient } from './testing/backendClient';

/**
 * `member` and `app` are filled before each test, not when the file loads. Code that runs at load
 * time, such as a `test.each` table, finds them still undefined.
 */
let backend: BackendClient;
let member: { token: string; uid: string };
let app: string;

beforeAll(async () => {
  backend = await BackendClient.start();
});
afterAll(() => backend.close());
// The order matters: a reset also puts the tokens back to the start, so log-ins made before it
// would be of no use to the test.
beforeEach(async () => {
  await backend.control('reset');
  member = await backend.memberLogin();
  app = await backend.appLogin();
});

/**
 * Puts the current member's identifier into a path. It reads `member` when called, so it belongs
 * inside a test body and not in a table.
 */
const m = (path: string) => path.replace('{uid}', member.uid);

// Checks one direction only: a catalogue row that the backend does not use is no failure, but a
// backend code without a row is.
test('every error code the backend answers is a row of the app catalogue', () => {
  for (const { code } of Object.values(ErrorCodes)) expect(FXApiErrors.find(code)).toBeTruthy();
});

describe('access checks', () => {
  // The overrides are functions because the table is built at load time, when `app` has no value
  // yet. Each row spoils one header of a good request. The two 401 rows expect an answer without
  // an `ErrorCode`.
  test.each([
    ['no bearer', () => ({ authorization: '' }), 401, undefined],
    ['an unknown bearer', () => ({ authorization: 'Bearer nonsense' }), 401, undefined],
    ['the app token on a member operation', () => ({ authorization: `Bearer ${app}` }), 403, 'WS2'],
    ['no client identifier', () => ({ clientId: '' }), 400, 'WS3'],
    ['another client identifier', () => ({ clientId: 'someone-else' }), 403, 'WS2'],
  ])('%s is refused', async (_what, override, status, code) => {
    // The override is spread last so that it wins over the good headers. An empty string marks a
    // header to leave out, and the next line deletes it, since a header sent empty is not the same
    // as one not sent.
    const headers: Record<string, string> = { clientId: 'varlo-member-app', authorization: `Bearer ${member.token}`, ...override() };
    for (const key of Object.keys(headers)) if (headers[key] === '') delete headers[key];
    const a = await backend.request('GET', m('/v1/members/{uid}'), { headers });
    expect(a.status).toBe(status);
    expect(a.json?.ErrorCode).toBe(code);
  });

  // The other member is really created first, so the 403 is about whose record it is and not about
  // a record that does not exist.
  test("a member cannot reach another member's records", async () => {
    const other = await backend.control('member', { email: 'other@varlo.test', password: 'Other2027x', create: true });
    const a = await backend.api('GET', `/v1/members/${other.info.MemberUID}`, member.token);
    expect(a).toMatchObject({ status: 403, json: { ErrorCode: 'WS44' } });
  });

  // The reverse of the table row above that sends the app token to a member operation; both
  // mismatches give the same status and code.
  test('a member token on an app operation is refused', async () => {
    const a = await backend.api('POST', '/v1/members/ForgotPassword', member.token, { username: DEMO_LOGIN.email });
    expect(a).toMatchObject({ status: 403, json: { ErrorCode: 'WS2' } });
  });

  // The second call uses a path that exists with a method it does not offer, which is told apart
  // from an unknown path by status 405.
  test('unknown operations and wrong methods answer with an error code', async () => {
    expect((await backend.api('GET', '/v1/nothing/here', member.token)).json.ErrorCode).toBe('WS84');
    expect((await backend.api('DELETE', m('/v1/members/{uid}'), member.token)).status).toBe(405);
  });

  // The body is a raw string cut off after the colon, while the content type still says JSON, so
  // it is the parsing that has to fail.
  test('a body that is not JSON is refused', async () => {
    const a = await backend.request('PATCH', m('/v1/members/{uid}'), {
      headers: { clientId: 'varlo-member-app', authorization: `Bearer ${member.token}`, 'content-type': 'application/json' },
      body: '{"FirstName": ',
    });
    expect(a).toMatchObject({ status: 400, json: { ErrorCode: 'WS68' } });
  });

  test('operations answer under a "/sandbox" backend address too', async () => {
    expect((await backend.api('GET', m('/sandbox/v1/members/{uid}/Summary'), member.token)).status).toBe(200);
  });
});

describe('members', () => {
  // `toHaveProperty` also passes for a null value: a field may be empty but must be present. The
  // list is the one exported by `MemberStore`, so a field added there is checked here as well.
  test('member info holds the whole record and the summary the card', async () => {
    const info = (await backend.api('GET', m('/v1/members/{uid}'), member.token)).json;
    for (const field of MEMBER_INFO_FIELDS) expect(info).toHaveProperty(field);
    expect(info).toMatchObject({ Email: DEMO_LOGIN.email, FirstName: 'Aoife', Country: 105, InAppOptIn: true });
    const summary = (await backend.api('GET', m('/v1/members/{uid}/Summary'), member.token)).json;
    expect(summary).toMatchObject({ CardNum: '7083410000124578', FirstName: 'Aoife', LoyaltyBalance: 14350 });
  });

  test('an update changes the writable fields, blanks clear them, and identity and balances stay', async () => {
    const before = (await backend.api('GET', m('/v1/members/{uid}'), member.token)).json;
    // Sends the whole record back with a few changes, so fields that cannot be written are in the
    // body too. They must be passed over without an error: the answer is a success, yet `Email`
    // and `LoyaltyBalance` stay. The blank `AddressLine2` and the `County` of 0 both end up as
    // null.
    const a = await backend.api('PATCH', m('/v1/members/{uid}'), member.token, {
      ...before,
      FirstName: 'Aoife Marie',
      AddressLine2: ' ',
      County: 0,
      EmailOptIn: false,
      Email: 'changed@varlo.test',
      LoyaltyBalance: 99999999,
    });
    expect(a).toMatchObject({ status: 200, json: { Success: true } });
    const after = (await backend.api('GET', m('/v1/members/{uid}'), member.token)).json;
    expect(after).toMatchObject({
      FirstName: 'Aoife Marie',
      AddressLine2: null,
      County: null,
      EmailOptIn: false,
      Email: DEMO_LOGIN.email,
      LoyaltyBalance: 14350,
    });
  });

  // Each body carries one bad field beside a good `Town`. The town read back is still the seeded
  // one, which shows that a refused update is not stored in part.
  test.each([
    [{ FirstName: '' }, 'WS14'],
    [{ LastName: ' ' }, 'WS15'],
    [{ DateOfBirth: '15/06/1990' }, 'WS17'],
    [{ Gender: 'female' }, 'WS68'],
  ])('an update with %j is refused with %s and changes nothing', async (body, code) => {
    const a = await backend.api('PATCH', m('/v1/members/{uid}'), member.token, { Town: 'Bray', ...body });
    expect(a).toMatchObject({ status: 400, json: { ErrorCode: code } });
    expect((await backend.api('GET', m('/v1/members/{uid}'), member.token)).json.Town).toBe('Dún Laoghaire');
  });

  // The confirmation defaults to the new password, so just the row about a differing confirmation
  // has to pass a third value.
  const change = (OldPassword: string, NewPassword: string, ConfirmNewPassword = NewPassword) => ({
    OldPassword,
    NewPassword,
    ConfirmNewPassword,
  });

  // Each row breaks a single rule, so the expected code does not depend on the order in which the
  // backend checks them.
  test.each([
    ['a wrong current password', change('Wrong2027!', 'Better2028'), 'WS49'],
    ['a weak new password', change(DEMO_LOGIN.password, 'short'), 'WS10'],
    ['a confirmation that differs', change(DEMO_LOGIN.password, 'Better2028', 'Better2029'), 'WS51'],
    ['the same password again', change(DEMO_LOGIN.password, DEMO_LOGIN.password), 'WS50'],
  ])('a password change with %s is refused', async (_what, body, code) => {
    const a = await backend.api('POST', m('/v1/members/{uid}/UpdatePassword'), member.token, body);
    expect(a).toMatchObject({ status: 400, json: { ErrorCode: code } });
  });

  // Looks at both sides of the change: the old password no longer gets a token, and the new one is
  // used for a log-in. The reset before the next test brings the old password back.
  test('a password change takes effect for the next log-in', async () => {
    const a = await backend.api('POST', m('/v1/members/{uid}/UpdatePassword'), member.token, change(DEMO_LOGIN.password, 'Better2028'));
    expect(a.json).toEqual({ Success: true });
    expect((await backend.token({ grant_type: 'password', username: DEMO_LOGIN.email, password: DEMO_LOGIN.password })).status).toBe(400);
    await backend.memberLogin(DEMO_LOGIN.email, 'Better2028');
  });

  // Uses the app token, as someone who forgot the password has no member token. The mail is not
  // part of the answer, so it is read from the member's state, where exactly one must be found.
  test('forgotten password: sent for a known address, WS110 for an unknown one', async () => {
    const known = await backend.api('POST', '/v1/members/ForgotPassword', app, { username: DEMO_LOGIN.email });
    expect(known).toMatchObject({ status: 200, json: { Success: true } });
    const state = await backend.control('member?email=demo@varlo.test');
    expect(state.emails).toEqual([expect.objectContaining({ EmailAddressTo: DEMO_LOGIN.email, TransTypeId: 1 })]);
    const unknown = await backend.api('POST', '/v1/members/ForgotPassword', app, { username: 'nobody@varlo.test' });
    expect(unknown.json).toEqual({ ErrorCode: 'WS110', Message: 'User could not be found' });
  });

  // A complete, valid registration. `over` is spread last, so a test names only the fields it
  // wants to differ.
  const signUp = (over: Record<string, unknown> = {}) => ({
    FirstName: 'Niamh',
    LastName: 'Walsh',
    Email: 'niamh.walsh@varlo.test',
    RegistrationType: 3,
    TandCAgreed: true,
    Password: 'Welcome2027',
    Gender: 2,
    MobileNum: '861112223',
    MobileNumCountryId: 105,
    DateOfBirth: '2001-03-04',
    Country: 105,
    EmailOptIn: true,
    SMSOptIn: false,
    PostOptIn: false,
    InAppOptIn: true,
    ...over,
  });

  // Both lists are compared as a whole: no club at all, and one unread message, so a second
  // welcome message would fail the test.
  test('registration makes a member who can log in, without a club and with a welcome message', async () => {
    const a = await backend.api('POST', '/v1/members', app, signUp());
    expect(a).toMatchObject({ status: 200, json: { Success: true, MemberUID: expect.any(String) } });
    const niamh = await backend.memberLogin('niamh.walsh@varlo.test', 'Welcome2027');
    const info = (await backend.api('GET', `/v1/members/${niamh.uid}`, niamh.token)).json;
    expect(info).toMatchObject({ FirstName: 'Niamh', DateOfBirth: '2001-03-04', EmailOptIn: true, SMSOptIn: false, Gender: 2 });
    expect((await backend.api('GET', `/v1/clubs/Members/${niamh.uid}`, niamh.token)).json).toEqual([]);
    const messages = (await backend.api('GET', `/v1/communications/Members/${niamh.uid}`, niamh.token)).json;
    expect(messages).toEqual([expect.objectContaining({ Subject: 'Welcome to Varlo', Read: false })]);
  });

  test('a new member record holds every field; those registration does not send are empty or registered', async () => {
    await backend.api('POST', '/v1/members', app, signUp({ Email: 'ciara.byrne@varlo.test' }));
    const ciara = await backend.memberLogin('ciara.byrne@varlo.test', 'Welcome2027');
    const info = (await backend.api('GET', `/v1/members/${ciara.uid}`, ciara.token)).json;
    for (const field of MEMBER_INFO_FIELDS) expect(info).toHaveProperty(field);
    // Shows what stands in for fields the body leaves out: null for address, county and title, 0
    // for store and balances, false for the unsent flags. `IsRegistered` and
    // `IsMemberLoginCreated` are true although the body does not send them.
    expect(info).toMatchObject({
      AddressLine1: null,
      County: null,
      Title: null,
      StoreId: 0,
      LoyaltyBalance: 0,
      LinkedPointsBalance: 0,
      SpendBalance: 0,
      HomeHeatOil: false,
      IsEmployee: false,
      PartnersOptIn: false,
      ResearchOptIn: false,
      IsMemberLoginCreated: true,
      IsRegistered: true,
      TandCAgreed: true,
    });
  });

  // Gives the birthday of someone who turns 16 tomorrow, the closest case that must still be
  // refused. Run on 10 May 2027 it gives 2011-05-11, an age of 15. The text is built from local
  // date parts because `toISOString` would give the UTC day, which can be a day off.
  const sixteenYearsAgoTomorrow = () => {
    const d = new Date();
    d.setFullYear(d.getFullYear() - 16);
    d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // The capitals in the first row show that an address in use is found whatever its case. 31
  // February matters because a JavaScript `Date` made from those parts does not fail but rolls
  // over to 3 March, so a check has to do more than build a date.
  test.each([
    ['an address in use', { Email: 'DEMO@varlo.test' }, 'WS42'],
    ['a malformed address', { Email: 'niamh+1@varlo.test' }, 'WS13'],
    ['a weak password', { Password: 'welcome' }, 'WS10'],
    ['no first name', { FirstName: '' }, 'WS14'],
    ['an impossible date of birth', { DateOfBirth: '2001-02-31' }, 'WS17'],
    ['a member under 16', { DateOfBirth: sixteenYearsAgoTomorrow() }, 'WS18'],
  ])('registration with %s is refused', async (_what, over, code) => {
    const a = await backend.api('POST', '/v1/members', app, signUp(over));
    expect(a).toMatchObject({ status: 400, json: { ErrorCode: code } });
  });

  // The wrong password comes first, and the second call can succeed only if that refusal left the
  // member in place. Afterwards the token issued before the deletion gives 401, and a new log-in
  // with the right password is refused too.
  test('account deletion checks the password, then ends the member and every log-in', async () => {
    const wrong = await backend.api('POST', m('/v1/members/{uid}/DeleteAccount'), member.token, { Password: 'nope' });
    expect(wrong).toMatchObject({ status: 400, json: { ErrorCode: 'WS6' } });
    const done = await backend.api('POST', m('/v1/members/{uid}/DeleteAccount'), member.token, { Password: DEMO_LOGIN.password });
    expect(done.json).toEqual({ Success: true });
    expect((await backend.api('GET', m('/v1/members/{uid}'), member.token)).status).toBe(401);
    expect((await backend.token({ grant_type: 'password', username: DEMO_LOGIN.email, password: DEMO_LOGIN.password })).status).toBe(400);
  });
});

describe('communications, orders and clubs', () => {
  test('messages keep their read flags; marking one read answers an empty body', async () => {
    const list = (await backend.api('GET', m('/v1/communications/Members/{uid}'), member.token)).json;
    expect(list.filter((x: any) => !x.Read)).toHaveLength(3);
    // `toEqual` fixes the exact set of fields, so an additional one fails. The date pattern has no
    // zone at its end, and neither `Z` nor an offset would match.
    expect(list[0]).toEqual({
      CommunicationId: 9005,
      Subject: expect.any(String),
      Message: expect.any(String),
      DateCreated: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      Read: false,
    });
    // Success is status 200 with no text at all, so a client must not try to parse this answer as
    // JSON. The list is then read again to see that the flag was stored and the message kept its
    // place.
    const read = await backend.api('PUT', '/v1/communications/9005/Read', member.token);
    expect(read).toMatchObject({ status: 200, text: '' });
    const after = (await backend.api('GET', m('/v1/communications/Members/{uid}'), member.token)).json;
    expect(after[0].Read).toBe(true);
    const unknown = await backend.api('PUT', '/v1/communications/12345/Read', member.token);
    expect(unknown.json.ErrorCode).toBe('WS57');
  });

  test('orders list newest first with the fields the transactions screen reads', async () => {
    const orders = (await backend.api('GET', m('/v1/orders/Members/{uid}'), member.token)).json;
    expect(orders.length).toBeGreaterThan(10);
    expect(orders[0]).toMatchObject({
      OrderId: 880112,
      TransactionRef: '120410270010455',
      TotalValue: 62.4,
      StoreName: 'Fennox Dún Laoghaire',
      NumBasketItems: 3,
    });
    // Sorting as text gives the order in time, because these dates begin with the year and have
    // parts of fixed width. The copy is needed since `sort` and `reverse` work in place and would
    // change the list being compared.
    const dates = orders.map((o: any) => o.TransDate);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // The first row repeats the reference of the newest seeded order, checked in the test above. The
  // status may be any from 400 up; it is the error code that tells the cases apart.
  test.each([
    ['an already credited receipt', '120410270010455', 'WS101'],
    ['an unreadable barcode', 'ABC-123', 'WS100'],
    ['an empty number', '  ', 'WS99'],
    ['a store unknown to the programme', '999910270000001', 'WS102'],
    ['a Fennox Express receipt', '411210270009999', 'WS104'],
    ['a receipt older than 7 days', '205110270008444', 'WS103'],
  ])('receipt credit refuses %s', async (_what, ref, code) => {
    const a = await backend.api('PUT', m('/v1/orders/Members/{uid}/AddLoyalty'), member.token, { TransactionRef: ref });
    expect(a.status).toBeGreaterThanOrEqual(400);
    expect(a.json.ErrorCode).toBe(code);
  });

  // A total of 23.85 adds 2385 points, 100 for each whole unit of money, so the balance goes from
  // 14350 to 16735. The new receipt stands first in the orders, and sending it again gets the code
  // for one already credited.
  test('a credited receipt joins the orders and the balance, once', async () => {
    const path = m('/v1/orders/Members/{uid}/AddLoyalty');
    const a = await backend.api('PUT', path, member.token, { TransactionRef: '120410270011230' });
    expect(a.json).toMatchObject({ Success: true, TotalValue: 23.85 });
    const summary = (await backend.api('GET', m('/v1/members/{uid}/Summary'), member.token)).json;
    expect(summary.LoyaltyBalance).toBe(14350 + 2385);
    const orders = (await backend.api('GET', m('/v1/orders/Members/{uid}'), member.token)).json;
    expect(orders[0].TransactionRef).toBe('120410270011230');
    expect((await backend.api('PUT', path, member.token, { TransactionRef: '120410270011230' })).json.ErrorCode).toBe('WS101');
  });

  // The clubs are emptied first so that the first call cannot meet an existing membership. Club 11
  // is then accepted once and refused as a duplicate, 77 is refused as unknown, and the final list
  // holds the single club 11.
  test('clubs: the member is added once, to a known club only', async () => {
    await backend.control('member', { clubs: [] });
    const add = (club: number) => backend.api('POST', m(`/v1/clubs/${club}/Members/{uid}`), member.token);
    expect((await add(11)).json).toEqual({ Success: true });
    expect((await add(11)).json.ErrorCode).toBe('WS127');
    expect((await add(77)).json.ErrorCode).toBe('WS126');
    const clubs = (await backend.api('GET', m('/v1/clubs/Members/{uid}'), member.token)).json;
    expect(clubs).toEqual([expect.objectContaining({ ClubId: 11, ClubName: 'Level 1' })]);
  });
});

describe('offers, access identifiers, wallet passes, competitions and e-mail', () => {
  test('offers with details carry progress and free items; store 9999 is any store', async () => {
    const offers = (await backend.api('GET', m('/v1/offers/Stores/9999/Members/{uid}/Details'), member.token)).json;
    const ids = offers.map((o: any) => o.OfferId);
    // `arrayContaining` lets further offers through, so the ones that must be missing need checks
    // of their own below.
    expect(ids).toEqual(expect.arrayContaining([101, 103, 201, 301, 401, 403, 501, 601]));
    expect(ids).not.toContain(102); // a level 3 offer
    expect(ids).not.toContain(701); // the team's
    const coffee = offers.find((o: any) => o.OfferId === 301);
    // Five units make up the multiple and 3 are earned so far. The two free items come with two
    // expiry dates, and the array comparison fixes that number.
    expect(coffee.OfferDetails).toEqual({
      Multiple: 5,
      UnitsEarned: 3,
      FreeItemsAvailable: { FreeItems: 2, ExpiryDates: [expect.stringMatching(/^\d{4}-\d\d-\d\d 23:59:59$/), expect.any(String)] },
    });
    // The picture address is absolute and begins with the address of the running backend, so it
    // changes with the port.
    expect(coffee.ImageLocation).toBe(`${backend.url}/appdata/images/offer-coffee.png`);
    expect((await backend.api('GET', m('/v1/offers/Stores/abc/Members/{uid}/Details'), member.token)).json.ErrorCode).toBe('WS25');
  });

  // The control route replaces the whole club list of the demo member, as no other member is
  // named. Plain numbers are enough there: each becomes a club entry joined just now.
  test('a team member gets the team offers', async () => {
    await backend.control('member', { clubs: [11, 40] });
    const offers = (await backend.api('GET', m('/v1/offers/Stores/9999/Members/{uid}/Details'), member.token)).json;
    expect(offers.map((o: any) => o.OfferId)).toEqual(expect.arrayContaining([701, 702]));
  });

  test('an access identifier opens the wallet pass for its member only', async () => {
    const created = await backend.api('POST', m('/v1/AccessIdentifier/Members/{uid}'), member.token, {
      URL: `${backend.url}/wallet`,
      PermissionShared: true,
    });
    expect(created.json).toEqual({ AccessIdentifier: expect.any(String), ExpiryDate: expect.any(String) });
    const id = created.json.AccessIdentifier;
    // The bearer is the access identifier, not the member token. The defaults make a good request,
    // so a call below names only what it changes; the `device_type` header decides which kind of
    // pass comes back.
    const pass = (device: string, bearer = id, uid = member.uid) =>
      fetch(`${backend.url}/wallet/api/v1/pass/get/${uid}`, {
        method: 'POST',
        headers: { device_type: device, Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/vnd.apple.pkpass' },
      });

    const ios = await pass('ios');
    expect(ios.status).toBe(200);
    expect(ios.headers.get('content-type')).toBe('application/vnd.apple.pkpass');
    const bytes = Buffer.from(await ios.arrayBuffer());
    // A pkpass file is a zip archive, so it must begin with the zip signature. Reading the bytes
    // as latin1 gives one character for each byte, which lets the next line search for the card
    // number; that works only while the entry holding it is stored uncompressed.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    expect(bytes.toString('latin1')).toContain('7083410000124578');

    // For Android the answer is JSON with a link instead of a file. The link is fetched without
    // any header, so it has to work without a bearer.
    const android = await pass('android');
    const { url } = (await android.json()) as { url: string };
    expect(url.startsWith(`${backend.url}/wallet/google/save/`)).toBe(true);
    expect((await fetch(url)).status).toBe(200);

    expect((await pass('ios', 'made-up')).status).toBe(401);
    // The second member exists and the identifier is a real one, so this 401 shows that an
    // identifier is tied to the member it was made for.
    const other = await backend.control('member', { email: 'other@varlo.test', password: 'Other2027x', create: true });
    expect((await pass('ios', id, other.info.MemberUID)).status).toBe(401);
  });

  test('competitions: listed, read, and entered up to their plays', async () => {
    const list = (await backend.api('GET', '/v1/competitions', member.token)).json;
    expect(list.map((c: any) => c.CompetitionId)).toEqual([1, 2]);
    expect((await backend.api('GET', '/v1/competitions/2', member.token)).json.Name).toBe('Summer road trip');
    expect((await backend.api('GET', '/v1/competitions/9', member.token)).json.ErrorCode).toBe('WS135');
    // Each entry uses one play. The first answer leaves 0 plays, so the same call made again is
    // over the limit and gets an error code.
    const enter = () =>
      backend.api('POST', m('/v1/competitions/2/Members/{uid}/Entry'), member.token, { CommunicationTypeId: 1, TotalPlays: 1 });
    expect((await enter()).json).toEqual({ Success: true, PlaysRemaining: 0 });
    expect((await enter()).json.ErrorCode).toBe('WS138');
  });

  test("the contact e-mail goes to the programme's departments only", async () => {
    const send = (to: string, body = 'My card was not scanned.') =>
      backend.api('POST', m('/v1/partners/Members/{uid}/SendEmail'), member.token, {
        BodyMessage: body,
        EmailAddressTo: to,
        TransTypeId: 4,
      });
    expect((await send('varlo@fennox.ie')).json).toEqual({ Success: true });
    expect((await send('someone@elsewhere.example')).json.ErrorCode).toBe('WS181');
    // The address is a good one here, so the refusal is about the text: spaces alone count as
    // empty.
    expect((await send('varlo@fennox.ie', '   ')).json.ErrorCode).toBe('WS69');
    const state = await backend.control('member');
    // Three messages were sent and one is recorded, so the two refused ones left no trace.
    expect(state.emails).toEqual([expect.objectContaining({ EmailAddressTo: 'varlo@fennox.ie', TransTypeId: 4 })]);
  });
});
