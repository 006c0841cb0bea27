/*
 * Answers REST calls under "/v1/" from a table of operations, where each row gives a method, a
 * path pattern, the kind of token needed and a function that builds the result. The table is
 * compiled once, at load, into regular expressions. For a request, handleRest finds the matching
 * row, then checks the token, the client identifier, the access rule and the body in that order,
 * runs the row's function and sends its result as JSON with status 200. Refusals are thrown as
 * ApiFailure and leave handleRest unanswered. Lasting state sits in the member and token stores
 * passed in, and several operations change the Member record in place.
 */
import { ErrorCodes } from './ErrorCodes';
import { ApiFailure, type HttpExchange } from './HttpExchange';
import { EMAIL_FORM, localDateTime, type Member, type MemberStore, passwordFollowsRule } from './MemberStore';
import type { ServerSettings } from './ServerSettings';
import type { AccessGrant, TokenStore } from './TokenStore';

export interface RestDeps {
  settings: ServerSettings;
  members: MemberStore;
  tokens: TokenStore;
}

/**
 * Who may call an operation: `member` needs a member token, and the token's member must be the
 * `{memberUId}` of the path when there is one; `app` needs the app's own token
 * (client-credentials grant); `any` takes either.
 */
type Access = 'member' | 'app' | 'any';

/**
 * Built by handleRest after its checks have passed, so a handler need not repeat the token, client
 * or path-member checks.
 */
interface Call {
  ex: HttpExchange;
  params: Record<string, string>;
  grant: AccessGrant;
  /** The member of the token (member operations). */
  member: Member;
  deps: RestDeps;
}

/**
 * One row of the table. The checks in handleRest are driven by `access` and `body`, so a wrong
 * value there changes who gets in or what `run` may assume.
 */
interface Operation {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH';
  /**
   * A segment in braces becomes a key of `params`; the braces must enclose the whole segment. The
   * name `memberUId` is special, as handleRest compares its value with the token's member.
   */
  path: string;
  access: Access;
  /** The operation carries a JSON body that must be a record. */
  body?: boolean;
  /**
   * Returns the value to be sent with status 200, directly or as a promise; a refusal is thrown
   * instead.
   */
  run(call: Call): unknown | Promise<unknown>;
}

type Body = Record<string, unknown>;

/**
 * The cast holds only for operations marked `body: true`, since handleRest checks the shape of the
 * body for those alone.
 */
const bodyOf = (call: Call) => call.ex.body as Body;

/**
 * Reads a field as a string without failing: missing and null give '', the number 12 gives "12"
 * and false gives "false". Callers therefore test for '' to detect an absent field.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Takes one to nine digits, so the result is never negative or fractional and stays exact: "007"
 * gives 7, while "-1", "1.5" and "" are refused with the caller's error. Lookups pass their
 * not-found code here, so a malformed id gives 400 and an unknown one 404, both with the same
 * code.
 */
function whole(value: string, error: (typeof ErrorCodes)[keyof typeof ErrorCodes]): number {
  if (!/^\d{1,9}$/.test(value)) throw ApiFailure.of(400, error);
  return Number(value);
}

/**
 * Undefined means no limit and covers both an absent and an empty parameter. "0" is accepted and
 * gives an empty list.
 */
function maxNo(query: HttpExchange['query']): number | undefined {
  const value = query.maxNo;
  if (typeof value !== 'string' || value === '') return undefined;
  if (!/^\d{1,6}$/.test(value)) throw ApiFailure.of(400, ErrorCodes.bodyInvalid, 'maxNo must be a whole number');
  return Number(value);
}

const limit = <T>(list: T[], max: number | undefined) => (max === undefined ? list : list.slice(0, max));

/** True when the query leaves `key` out or empty, or names this value. */
function queryAllows(query: HttpExchange['query'], key: string, value: unknown): boolean {
  const wanted = query[key];
  // Compares as text, because query values are strings while the fixtures hold numbers: "2"
  // matches 2, but "02" does not.
  return typeof wanted !== 'string' || wanted === '' || String(value) === wanted;
}

/**
 * One object shared by several operations, so it must not be changed by whoever receives it.
 */
const ok = { Success: true };

/** True when the member is at least 16 on `now`, from local midnight of the 16th birthday. */
function oldEnough(dateOfBirth: string, now: Date): boolean {
  // There is no end anchor, so a date followed by a time, such as "2008-05-01T00:00:00", is read
  // by its date part.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth);
  if (!m) return false;
  // Months count from zero in Date, hence the minus one. A birth date of 2008-05-01 gives local
  // midnight on 2024-05-01, and that very instant already counts as old enough.
  const sixteenth = new Date(Number(m[1]) + 16, Number(m[2]) - 1, Number(m[3]));
  return now.getTime() >= sixteenth.getTime();
}

/**
 * Date rolls impossible days over instead of failing, so the parts are read back and compared:
 * 2023-02-30 becomes 2 March and is refused. Years 0000 to 0099 fail too, because Date maps them
 * to the 1900s.
 */
function validDate(dateOfBirth: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

type Competition = MemberStore['programme']['competitions'][number];

/**
 * Fixture dates are offsets in days from `now`, so they move with the clock. With startDaysAgo 3
 * and endInDays 10 the competition began three days ago, ends in ten and is open. A negative
 * startDaysAgo puts the start in the future, and that or an endInDays of 0 makes it closed. The
 * offsets themselves are left out of the answer.
 */
function competitionView(c: Competition, now: Date) {
  const { startDaysAgo, endInDays, ...rest } = c;
  return {
    ...rest,
    StartDate: localDateTime(new Date(now.getTime() - startDaysAgo * 86400_000)),
    EndDate: localDateTime(new Date(now.getTime() + endInDays * 86400_000)),
    IsOpen: endInDays > 0 && startDaysAgo >= 0,
  };
}

/**
 * Returns the fixture entry itself, not a view, so callers can read MaxPlays and must not alter
 * it.
 */
function findCompetition(call: Call) {
  const id = whole(call.params.competitionId, ErrorCodes.competitionNotFound);
  const competition = call.deps.members.programme.competitions.find((c) => c.CompetitionId === id);
  if (!competition) throw ApiFailure.of(404, ErrorCodes.competitionNotFound);
  return competition;
}

/**
 * A member can have several entries for one competition, each with its own number of plays, so the
 * total is a sum; it is 0 when there is no entry.
 */
function playsOf(member: Member, competitionId: number): number {
  return member.competitionEntries.filter((e) => e.CompetitionId === competitionId).reduce((n, e) => n + e.TotalPlays, 0);
}

/** The member's plays of a competition and the plays left, as the plays operations answer them. */
function playsView(member: Member, c: Competition) {
  const plays = playsOf(member, c.CompetitionId);
  // Clamped at 0 so that a member holding more plays than MaxPlays never sees a negative
  // remainder.
  return { CompetitionId: c.CompetitionId, TotalPlays: plays, PlaysRemaining: Math.max(0, c.MaxPlays - plays) };
}

/**
 * Shared by both member offer lists, which differ only in whether OfferDetails is kept. The store
 * id is checked for its form before any offer is read.
 */
function offerList(call: Call, withDetails: boolean) {
  whole(call.params.storeId, ErrorCodes.invalidStore);
  const offers = call.deps.members.offersOf(call.member).map((o) => {
    if (withDetails) return o;
    // Destructuring builds a new object without the field and leaves the offer it came from
    // untouched.
    const { OfferDetails: _details, ...plain } = o;
    return plain;
  });
  return limit(withHost(offers, call.ex.origin), maxNo(call.ex.query));
}

/** Offer pictures in the fixtures name this server's origin as "{{HOST}}". */
function withHost<T>(value: T, origin: string): T {
  // Replacing in the JSON text reaches strings at any depth. The parse yields a fresh copy, so the
  // fixtures keep their placeholder for the next request, which may come with another origin.
  return JSON.parse(JSON.stringify(value).split('{{HOST}}').join(origin)) as T;
}

/**
 * Order matters where two patterns fit the same path and method, because handleRest takes the
 * first match.
 */
const OPERATIONS: Operation[] = [
  // Access identifiers
  {
    name: 'accessIdentifierV1CreateAccessIdentifier',
    method: 'POST',
    path: '/v1/AccessIdentifier/Members/{memberUId}',
    access: 'member',
    body: true,
    run: (call) => {
      // Trimmed first, so a URL of blanks counts as missing and the length limit applies to what
      // is stored; exactly 2000 characters still pass.
      const url = text(bodyOf(call), 'URL').trim();
      if (url === '') throw ApiFailure.of(400, ErrorCodes.requiredField, 'URL is required');
      if (url.length > 2000) throw ApiFailure.of(400, ErrorCodes.tooLong, 'URL is too long');
      return call.deps.tokens.createIdentifier(call.member.info.MemberUID, url);
    },
  },
  {
    name: 'accessIdentifierV1ValidateAccessIdentifier',
    method: 'POST',
    path: '/v1/AccessIdentifier/Validate',
    access: 'any',
    body: true,
    run: (call) => {
      const found = call.deps.tokens.lookupIdentifier(text(bodyOf(call), 'AccessIdentifier'));
      if (!found) throw ApiFailure.of(400, ErrorCodes.accessIdentifierInvalid);
      return { Valid: true, MemberUID: found.memberUID, URL: found.url };
    },
  },

  // Clubs
  {
    name: 'clubsV1AddMemberToClub',
    method: 'POST',
    path: '/v1/clubs/{clubId}/Members/{memberUId}',
    access: 'member',
    run: (call) => {
      // The club must exist in the programme before membership is looked at, so an unknown club
      // gives 404 and a repeated join gives 400 without adding a second entry.
      const clubId = whole(call.params.clubId, ErrorCodes.clubNotFound);
      if (!call.deps.members.programme.clubs.some((c) => c.ClubId === clubId)) {
        throw ApiFailure.of(404, ErrorCodes.clubNotFound);
      }
      if (call.member.clubs.some((c) => c.ClubId === clubId)) throw ApiFailure.of(400, ErrorCodes.alreadyInClub);
      call.member.clubs.push({ ClubId: clubId, DateJoined: localDateTime(new Date()) });
      return ok;
    },
  },
  {
    name: 'clubsV1GetMemberClubs',
    method: 'GET',
    path: '/v1/clubs/Members/{memberUId}',
    access: 'member',
    run: (call) => {
      // The member's record holds only the id and join date; name and type come from the
      // programme. A club no longer found there stays in the list with an empty name and type 0.
      // The type filter must follow this join, and the limit comes last so that it counts matching
      // clubs only.
      const clubs = call.member.clubs
        .map((c) => {
          const club = call.deps.members.programme.clubs.find((p) => p.ClubId === c.ClubId);
          return { ClubId: c.ClubId, ClubName: club?.ClubName ?? '', ClubType: club?.ClubType ?? 0, DateJoined: c.DateJoined };
        })
        .filter((c) => queryAllows(call.ex.query, 'clubType', c.ClubType));
      return limit(clubs, maxNo(call.ex.query));
    },
  },

  // Communications
  {
    name: 'communicationsV1GetMemberMessages',
    method: 'GET',
    path: '/v1/communications/Members/{memberUId}',
    access: 'member',
    run: (call) => call.member.messages.map((m) => ({ ...m })),
  },
  {
    name: 'communicationsV1MarkAsRead',
    method: 'PUT',
    path: '/v1/communications/{communicationId}/Read',
    access: 'member',
    run: (call) => {
      const id = whole(call.params.communicationId, ErrorCodes.messageNotFound);
      // The path names no member, so the search is confined to the messages of the token's member;
      // another member's id gives 404. Marking a message twice has no further effect.
      const message = call.member.messages.find((m) => m.CommunicationId === id);
      if (!message) throw ApiFailure.of(404, ErrorCodes.messageNotFound);
      message.Read = true;
      return undefined;
    },
  },

  // Competitions
  {
    name: 'competitionsV1GetCompetitions',
    method: 'GET',
    path: '/v1/competitions',
    access: 'any',
    run: (call) => {
      // Taken once so that every competition in the answer is dated from the same instant.
      const now = new Date();
      const list = call.deps.members.programme.competitions
        .filter((c) => queryAllows(call.ex.query, 'competitionType', c.CompetitionType))
        .map((c) => competitionView(c, now));
      return limit(list, maxNo(call.ex.query));
    },
  },
  {
    name: 'competitionsV1GetCompetition',
    method: 'GET',
    path: '/v1/competitions/{competitionId}',
    access: 'any',
    run: (call) => competitionView(findCompetition(call), new Date()),
  },
  {
    name: 'competitionsV1GetMemberCompetitionsPlays',
    method: 'GET',
    path: '/v1/competitions/Members/{memberUId}/Plays',
    access: 'member',
    // Covers the whole programme, so competitions the member has not entered appear with 0 plays.
    run: (call) => call.deps.members.programme.competitions.map((c) => playsView(call.member, c)),
  },
  {
    name: 'competitionsV1GetMemberCompetitionPlays',
    method: 'GET',
    path: '/v1/competitions/{competitionId}/Members/{memberUId}/Plays',
    access: 'member',
    run: (call) => playsView(call.member, findCompetition(call)),
  },
  {
    name: 'competitionsV1SaveCompetitionEntry',
    method: 'POST',
    path: '/v1/competitions/{competitionId}/Members/{memberUId}/Entry',
    access: 'member',
    body: true,
    run: (call) => {
      const c = findCompetition(call);
      if (!competitionView(c, new Date()).IsOpen) throw ApiFailure.of(400, ErrorCodes.competitionClosed);
      // A missing or null TotalPlays counts as one play.
      const raw = bodyOf(call).TotalPlays ?? 1;
      // Only a JSON number is accepted. The string "2" becomes NaN, which fails the integer test
      // below.
      const plays = typeof raw === 'number' ? raw : Number.NaN;
      if (!Number.isInteger(plays) || plays < 1 || plays > 1000) {
        throw ApiFailure.of(400, ErrorCodes.bodyInvalid, 'TotalPlays must be a whole number of at least 1');
      }
      const before = playsOf(call.member, c.CompetitionId);
      // The request is taken whole or not at all. With MaxPlays 5 and 3 plays used, 2 more are
      // accepted and leave 0, while 3 more would make 6 and are refused without recording
      // anything.
      if (before + plays > c.MaxPlays) throw ApiFailure.of(400, ErrorCodes.competitionAlreadyEntered);
      call.member.competitionEntries.push({
        CompetitionId: c.CompetitionId,
        TotalPlays: plays,
        DateEntered: localDateTime(new Date()),
      });
      return { Success: true, PlaysRemaining: c.MaxPlays - before - plays };
    },
  },

  // Members
  {
    name: 'membersV1ForgotPassword',
    method: 'POST',
    path: '/v1/members/ForgotPassword',
    access: 'app',
    body: true,
    run: (call) => {
      const username = text(bodyOf(call), 'username').trim();
      if (username === '') throw ApiFailure.of(400, ErrorCodes.userNameRequired);
      const member = call.deps.members.byEmail(username);
      if (!member) throw ApiFailure.of(404, ErrorCodes.userNotFound);
      // The message is added to the member's own record, addressed to the stored address and not
      // to the text that was typed in.
      member.emails.push({
        EmailAddressTo: member.info.Email,
        BodyMessage: 'Follow the link in this e-mail to choose a new Varlo password.',
        TransTypeId: 1,
        DateSent: localDateTime(new Date()),
      });
      return { Success: true, Message: 'A password reset e-mail has been sent.' };
    },
  },
  {
    name: 'membersV1GetMemberInfo',
    method: 'GET',
    path: '/v1/members/{memberUId}',
    access: 'member',
    run: (call) => call.deps.members.infoOf(call.member),
  },
  {
    name: 'membersV1GetMemberSummary',
    method: 'GET',
    path: '/v1/members/{memberUId}/Summary',
    access: 'member',
    run: (call) => {
      const info = call.member.info;
      return {
        MemberUID: info.MemberUID,
        CardNum: info.CardNum,
        FirstName: info.FirstName,
        LastName: info.LastName,
        LoyaltyBalance: info.LoyaltyBalance,
        SpendBalance: info.SpendBalance,
        LinkedPointsBalance: info.LinkedPointsBalance,
        UnreadMessages: call.member.messages.filter((m) => !m.Read).length,
      };
    },
  },
  {
    name: 'membersV1MemberAccountDeletion',
    method: 'POST',
    path: '/v1/members/{memberUId}/DeleteAccount',
    access: 'member',
    body: true,
    run: async (call) => {
      const password = text(bodyOf(call), 'Password');
      if (password === '') throw ApiFailure.of(400, ErrorCodes.passwordRequired);
      // A valid token is not enough here: the password is checked again before anything is
      // removed.
      if (!(await call.deps.members.checkPassword(call.member, password))) {
        throw ApiFailure.of(400, ErrorCodes.invalidCredentials);
      }
      call.deps.members.remove(call.member);
      // Drops the member's tokens along with the account. The UID is read from the record this
      // call still holds, not looked up in the store again.
      call.deps.tokens.revokeMember(call.member.info.MemberUID);
      return ok;
    },
  },
  {
    name: 'membersV1RegisterMember',
    method: 'POST',
    path: '/v1/members',
    access: 'app',
    body: true,
    run: async (call) => {
      // The checks run one at a time and the first failure decides the error code, so their order
      // is visible to clients. Nothing is created until the last one has passed.
      const body = bodyOf(call);
      const email = text(body, 'Email').trim();
      const password = text(body, 'Password');
      if (text(body, 'FirstName').trim() === '') throw ApiFailure.of(400, ErrorCodes.firstNameRequired);
      if (text(body, 'LastName').trim() === '') throw ApiFailure.of(400, ErrorCodes.lastNameRequired);
      if (email === '') throw ApiFailure.of(400, ErrorCodes.emailRequired);
      if (!EMAIL_FORM.test(email)) throw ApiFailure.of(400, ErrorCodes.invalidEmail);
      if (call.deps.members.byEmail(email)) throw ApiFailure.of(400, ErrorCodes.emailInUse);
      if (password === '') throw ApiFailure.of(400, ErrorCodes.passwordRequired);
      if (!passwordFollowsRule(password)) throw ApiFailure.of(400, ErrorCodes.weakPassword);
      const dob = text(body, 'DateOfBirth');
      // The date of birth is optional, and an empty one skips both checks. Validity is tested
      // before age, so an impossible date is reported as invalid and not as too young.
      if (dob !== '' && !validDate(dob)) throw ApiFailure.of(400, ErrorCodes.invalidDateOfBirth);
      if (dob !== '' && !oldEnough(dob, new Date())) throw ApiFailure.of(400, ErrorCodes.tooYoung);
      // Only the JSON value true counts as agreement; the string "true" or the number 1 is
      // refused.
      if (body.TandCAgreed !== true) {
        throw ApiFailure.of(400, ErrorCodes.requiredField, 'The terms and conditions must be agreed');
      }
      const fields: Body = {};
      // Only these keys are copied from the body, so a client cannot set others, such as a
      // balance, by registering. The e-mail address and password go to create separately.
      for (const key of [
        'FirstName',
        'LastName',
        'Gender',
        'MobileNum',
        'MobileNumCountryId',
        'DateOfBirth',
        'Country',
        'EmailOptIn',
        'SMSOptIn',
        'PostOptIn',
        'InAppOptIn',
        'TandCAgreed',
      ]) {
        // Testing with `in` keeps a key sent as null apart from one that was not sent: the first
        // is passed on, the second left out.
        if (key in body) fields[key] = body[key];
      }
      const member = await call.deps.members.create(email, password, fields);
      // Needs the record that create returned, so it must follow the await.
      call.deps.members.addMessage(
        member,
        'Welcome to Varlo',
        `Welcome to Varlo, ${String(member.info.FirstName)}! Show your card every time you shop at Fennox and start saving today.`,
      );
      return { Success: true, MemberUID: member.info.MemberUID, CardNum: member.info.CardNum };
    },
  },
  {
    name: 'membersV1UpdateMemberPatch',
    method: 'PATCH',
    path: '/v1/members/{memberUId}',
    access: 'member',
    body: true,
    run: (call) => {
      call.deps.members.update(call.member, bodyOf(call));
      return { Success: true, MemberUID: call.member.info.MemberUID };
    },
  },
  {
    name: 'membersV1UpdatePassword',
    method: 'POST',
    path: '/v1/members/{memberUId}/UpdatePassword',
    access: 'member',
    body: true,
    run: async (call) => {
      const body = bodyOf(call);
      const oldPassword = text(body, 'OldPassword');
      const newPassword = text(body, 'NewPassword');
      if (oldPassword === '' || newPassword === '') throw ApiFailure.of(400, ErrorCodes.passwordRequired);
      // The current password is proved before the new one is judged, so a caller who does not know
      // it learns nothing about the other rules.
      if (!(await call.deps.members.checkPassword(call.member, oldPassword))) {
        throw ApiFailure.of(400, ErrorCodes.currentPasswordWrong);
      }
      if (!passwordFollowsRule(newPassword)) throw ApiFailure.of(400, ErrorCodes.weakPassword);
      if (text(body, 'ConfirmNewPassword') !== newPassword) {
        throw ApiFailure.of(400, ErrorCodes.passwordNotChanged, 'The new password and its confirmation differ');
      }
      // As oldPassword has already been checked against the account, comparing the two strings is
      // enough to refuse reuse of the current password.
      if (newPassword === oldPassword) throw ApiFailure.of(400, ErrorCodes.samePassword);
      await call.deps.members.setPassword(call.member, newPassword);
      return ok;
    },
  },

  // Offers
  {
    name: 'offersV1GetCurrentOffersWithDetails',
    method: 'GET',
    path: '/v1/offers/Stores/{storeId}/Members/{memberUId}/Details',
    access: 'member',
    run: (call) => offerList(call, true),
  },
  {
    name: 'offersV1GetCurrentOffersByMember',
    method: 'GET',
    path: '/v1/offers/Stores/{storeId}/Members/{memberUId}',
    access: 'member',
    run: (call) => offerList(call, false),
  },
  {
    name: 'offersV1GetCurrentOffersByStore',
    method: 'GET',
    path: '/v1/offers/Stores/{storeId}',
    access: 'any',
    run: (call) => {
      whole(call.params.storeId, ErrorCodes.invalidStore);
      // There is no member to test club membership against, so offers tied to clubs are left out.
      // The fields `clubs` and `Multiple` are stripped from the rest.
      const list = call.deps.members.programme.offers.filter((o) => !o.clubs).map(({ clubs: _clubs, Multiple: _multiple, ...o }) => o);
      return limit(withHost(list, call.ex.origin), maxNo(call.ex.query));
    },
  },
  {
    name: 'offersV1GetOfferDetails',
    method: 'GET',
    path: '/v1/offers/{offerId}/Members/{memberUId}/Details',
    access: 'member',
    run: (call) => {
      const id = whole(call.params.offerId, ErrorCodes.invalidOfferId);
      // Searches the offers of this member and not the whole programme, so an offer outside that
      // list gives 404 even if the programme has it.
      const offer = call.deps.members.offersOf(call.member).find((o) => o.OfferId === id);
      if (!offer) throw ApiFailure.of(404, ErrorCodes.offerNotFound);
      return withHost(offer, call.ex.origin);
    },
  },

  // Orders
  {
    name: 'ordersV1AddLoyalty',
    method: 'PUT',
    path: '/v1/orders/Members/{memberUId}/AddLoyalty',
    access: 'member',
    body: true,
    run: (call) => {
      // A missing TransactionRef arrives as an empty string, and the store method receives it like
      // any other reference.
      const order = call.deps.members.creditReceipt(call.member, text(bodyOf(call), 'TransactionRef'));
      return { Success: true, ...order };
    },
  },
  {
    name: 'ordersV1GetOrderSummary',
    method: 'GET',
    path: '/v1/orders/Members/{memberUId}',
    access: 'member',
    run: (call) => call.member.orders.map((o) => ({ ...o })),
  },

  // Partners
  {
    name: 'partnersV1SaveTransactionalEmail',
    method: 'POST',
    path: '/v1/partners/Members/{memberUId}/SendEmail',
    access: 'member',
    body: true,
    run: (call) => {
      const body = bodyOf(call);
      const message = text(body, 'BodyMessage');
      const to = text(body, 'EmailAddressTo').trim();
      if (message.trim() === '') throw ApiFailure.of(400, ErrorCodes.requiredField, 'BodyMessage is required');
      if (message.length > 10_000) throw ApiFailure.of(400, ErrorCodes.tooLong, 'BodyMessage is too long');
      const domain = to.includes('@') ? to.slice(to.lastIndexOf('@') + 1).toLowerCase() : '';
      // Both tests are needed: the form check covers the whole address, while the domain check
      // looks only at its end.
      if (!EMAIL_FORM.test(to) || !call.deps.settings.mailDomains.includes(domain)) {
        throw ApiFailure.of(400, ErrorCodes.contactNotSent, 'Recipient address not allowed');
      }
      const type = body.TransTypeId;
      call.member.emails.push({
        EmailAddressTo: to,
        BodyMessage: message,
        TransTypeId: typeof type === 'number' ? type : Number(type) || 0,
        DateSent: localDateTime(new Date()),
      });
      return ok;
    },
  },
  {
    name: 'partnersV1GetPartnerStores',
    method: 'GET',
    path: '/v1/partners/Stores',
    access: 'any',
    // Picks the two fields by name, so anything else a store record holds stays out of the answer.
    run: (call) => call.deps.members.programme.stores.map(({ StoreId, StoreName }) => ({ StoreId, StoreName })),
  },
  {
    name: 'partnersV1GetPartnerStore',
    method: 'GET',
    path: '/v1/partners/Stores/{storeId}',
    access: 'any',
    run: (call) => {
      const id = whole(call.params.storeId, ErrorCodes.storeNotFound);
      const store = call.deps.members.programme.stores.find((s) => s.StoreId === id);
      if (!store) throw ApiFailure.of(404, ErrorCodes.storeNotFound);
      return { StoreId: store.StoreId, StoreName: store.StoreName };
    },
  },
];

/**
 * The two added fields go together: names[i] labels capture group i + 1 of the pattern.
 */
interface CompiledOperation extends Operation {
  pattern: RegExp;
  names: string[];
}

/**
 * Turns "/v1/clubs/{clubId}/Members/{memberUId}" into a pattern with two groups and the names
 * clubId and memberUId. Names are pushed from left to right, which is also how the groups are
 * numbered.
 */
const COMPILED: CompiledOperation[] = OPERATIONS.map((op) => {
  const names: string[] = [];
  const source = op.path
    .split('/')
    .map((part) => {
      const param = /^\{(\w+)\}$/.exec(part);
      // Literal segments are escaped so that a character such as "." matches only itself.
      if (!param) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(param[1]);
      // Matches one non-empty segment and never crosses a slash, so paths with different numbers
      // of segments cannot be confused.
      return '([^/]+)';
    })
    .join('/');
  return { ...op, pattern: new RegExp(`^${source}$`), names };
});

/** The names of the operations this backend answers. */
export const OPERATION_NAMES = OPERATIONS.map((op) => op.name);

/**
 * A missing header, another scheme and a token the store does not accept all end in the same
 * unauthorized failure, so the client cannot tell them apart.
 */
function bearerGrant(ex: HttpExchange, tokens: TokenStore): AccessGrant {
  const auth = ex.header('authorization') ?? '';
  const token = /^Bearer (\S+)$/i.exec(auth)?.[1];
  const grant = token ? tokens.verify(token) : undefined;
  if (!grant) throw ApiFailure.unauthorized();
  return grant;
}

/** Answers a request under "/v1/"; refusals carry an `ErrorCode`. */
export async function handleRest(ex: HttpExchange, path: string, deps: RestDeps): Promise<void> {
  let matched: { op: CompiledOperation; params: Record<string, string> } | undefined;
  let pathKnown = false;
  for (const op of COMPILED) {
    const m = op.pattern.exec(path);
    if (!m) continue;
    pathKnown = true;
    // The search goes on after a wrong method, because GET and PATCH on "/v1/members/{memberUId}"
    // are separate rows with the same pattern.
    if (op.method !== ex.method) continue;
    const params: Record<string, string> = {};
    op.names.forEach((name, i) => {
      // Decoding comes after matching, so an encoded slash (%2F) inside a value does not split it
      // into two segments.
      params[name] = decodeURIComponent(m[i + 1]);
    });
    matched = { op, params };
    break;
  }
  if (!matched) {
    // A path that fits some row but not with this method gives 405; a path that fits none gives
    // 404.
    if (pathKnown) throw ApiFailure.of(405, ErrorCodes.notAllowed, `${ex.method} is not allowed here`);
    throw ApiFailure.of(404, ErrorCodes.notFound);
  }
  const { op, params } = matched;

  // Runs for every operation, including those with access `any`, and before the client identifier
  // check, so a request lacking both is answered as unauthorized.
  const grant = bearerGrant(ex, deps.tokens);
  const clientId = ex.header('clientid');
  if (!clientId) throw ApiFailure.of(400, ErrorCodes.clientIdMissing);
  if (clientId !== deps.settings.clientId) throw ApiFailure.of(403, ErrorCodes.clientNotAuthorised);

  let member: Member | undefined;
  if (op.access === 'app' && grant.kind !== 'app') {
    throw ApiFailure.of(403, ErrorCodes.clientNotAuthorised, 'This operation needs the app token');
  }
  if (op.access === 'member') {
    if (grant.kind !== 'member' || !grant.memberUID) {
      throw ApiFailure.of(403, ErrorCodes.clientNotAuthorised, 'This operation needs a member token');
    }
    // A token can still verify when the store has no such member, so the lookup is checked
    // separately and treated like a bad token.
    member = deps.members.byUid(grant.memberUID);
    if (!member) throw ApiFailure.unauthorized();
    // Paths without the parameter, such as the mark-as-read one, skip this test and rely on the
    // token's member alone.
    if (params.memberUId !== undefined && params.memberUId !== grant.memberUID) {
      throw ApiFailure.of(403, ErrorCodes.invalidMemberUid);
    }
  }

  if (op.body) {
    // Looked at only for operations that take a body, so a malformed body sent to any other
    // operation is ignored.
    if (ex.bodyError) {
      throw ApiFailure.of(
        400,
        ex.rawBody.length > 0 && ex.contentType !== 'application/json' ? ErrorCodes.unsupportedFormat : ErrorCodes.bodyInvalid,
        ex.bodyError,
      );
    }
    if (ex.body === undefined) throw ApiFailure.of(400, ErrorCodes.bodyMissing);
    // The first test catches null, which typeof also calls an object, and arrays need their own
    // test for the same reason.
    if (!ex.body || typeof ex.body !== 'object' || Array.isArray(ex.body)) {
      throw ApiFailure.of(400, ErrorCodes.bodyInvalid, 'The body must be a JSON record');
    }
  }

  // The cast hides that `member` is undefined for `app` and `any` operations, so only handlers
  // with access `member` may read it. The await serves plain and promised results alike.
  const result = await op.run({ ex, params, grant, member: member as Member, deps });
  ex.json(200, result);
}
