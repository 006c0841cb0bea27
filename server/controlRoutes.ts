/**
 * Control routes of test mode (404 otherwise). JSON bodies of up to `maxControlBodyBytes` (a few
 * megabytes, so that tests can serve large documents); each answers {ok: true} or a state record,
 * and {error} with status 400 for a bad body.
 *
 *   POST /__control/reset                 seeded data again; tokens, faults, log, content overrides and
 *                                         the token lifetime back to start; hung requests are cut
 *   POST /__control/fault                 {path, method?, mode, count?, status?, errorCode?}: the next
 *                                         `count` (default: all) requests whose path equals `path`, or
 *                                         begins with it when it ends in "*", get the fault `mode`:
 *                                         fail | hang | 401 | garbage | empty | refuse | drop (see FaultMode)
 *   POST /__control/faults/clear          removes every fault
 *   POST /__control/release               {mode?}: hung requests go on normally, or get the fault `mode`
 *                                         (any but hang) instead: {ok, released}
 *   GET  /__control/requests[?path=/v1/]  the request log of backend paths (token endpoint, /v1/,
 *                                         /appdata/, /wallet/), passwords, tokens and keys masked
 *   POST /__control/requests/clear
 *   POST /__control/expire-tokens         {kind?: "member" | "app"}: access tokens issued so far answer
 *                                         401; their refresh tokens still renew them
 *   POST /__control/token-lifetime        {seconds}: lifetime of the next tokens (negative: already
 *                                         expired when issued)
 *   POST /__control/member                set up one member (the demo member unless `uid` or `email`,
 *                                         in the body or the query, names another): {create?, password?,
 *                                         info?: fields set as given, clubs?: ClubIds, messages?, orders?,
 *                                         offers?: OfferIds or offer records (null: the programme's),
 *                                         offerProgress?, delete?}; answers the member's state
 *   GET  /__control/member[?email=|?uid=] the member's state: info, clubs, messages, orders, offers,
 *                                         offerProgress, emails (sent for the member), competitionEntries
 *   POST /__control/content               {path: "/appdata/...xml", xml: text | null}: serves `xml` in
 *                                         place of the fixture (null: the document is missing)
 */
import type { ContentServer } from './contentServer';
import type { HttpExchange } from './HttpExchange';
import {
  localDateTime,
  type Member,
  type MemberMessage,
  type MemberStore,
  type OfferProgress,
  type OrderItem,
  type ProgrammeOffer,
} from './MemberStore';
import type { ServerSettings } from './ServerSettings';
import { FAULT_MODES, type FaultMode, type TestControl } from './TestControl';
import type { TokenKind, TokenStore } from './TokenStore';

export interface ControlDeps {
  settings: ServerSettings;
  members: MemberStore;
  tokens: TokenStore;
  content: ContentServer;
  control: TestControl;
  /** Back to the seeded state: data, tokens, faults, request log, content overrides; hung requests are cut. */
  reset(): void;
  /**
   * Lets every hung request go on as if no fault had held it, or answers each with the fault `mode`;
   * gives how many there were.
   */
  release(mode?: Exclude<FaultMode, 'hang'>): number;
}

class ControlError extends Error {}

type Json = Record<string, unknown>;

function record(value: unknown, what: string): Json {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new ControlError(`${what} must be a record`);
  return value as Json;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ControlError(`${what} must be a list`);
  return value;
}

const hoursAgo = (hours: number) => localDateTime(new Date(Date.now() - hours * 3600_000));

function dateOf(entry: Json, key: string): string {
  if (typeof entry[key] === 'string') return entry[key] as string;
  return hoursAgo(typeof entry.hoursAgo === 'number' ? entry.hoursAgo : 0);
}

/** The state of a member as tests see it. */
function memberState(store: MemberStore, member: Member): Json {
  return {
    info: store.infoOf(member),
    clubs: member.clubs,
    messages: member.messages,
    orders: member.orders,
    offers: store.offersOf(member),
    offerProgress: member.offerProgress,
    emails: member.emails,
    competitionEntries: member.competitionEntries,
  };
}

async function seedMember(deps: ControlDeps, body: Json): Promise<Json> {
  const { members } = deps;
  let member: Member | undefined;
  if (typeof body.uid === 'string') member = members.byUid(body.uid);
  else if (typeof body.email === 'string') member = members.byEmail(body.email);
  else member = members.demo();

  if (!member) {
    if (body.create !== true) throw new ControlError('No such member (pass "create": true to make one)');
    if (typeof body.email !== 'string' || typeof body.password !== 'string') {
      throw new ControlError('A new member needs "email" and "password"');
    }
    member = await members.create(body.email, body.password, { FirstName: 'Test', LastName: 'Member' });
  } else if (typeof body.password === 'string') {
    await members.setPassword(member, body.password);
  }

  if (body.delete === true) {
    members.remove(member);
    deps.tokens.revokeMember(member.info.MemberUID);
    return { deleted: member.info.MemberUID };
  }

  if (body.info !== undefined) {
    const info = record(body.info, 'info');
    for (const [key, value] of Object.entries(info)) {
      if (key === 'MemberUID') throw new ControlError('MemberUID cannot be changed');
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      member.info[key] = value;
    }
  }
  if (body.clubs !== undefined) {
    member.clubs = list(body.clubs, 'clubs').map((c) => {
      const entry = typeof c === 'number' ? { ClubId: c } : record(c, 'club');
      return { ClubId: Number(entry.ClubId), DateJoined: dateOf(entry, 'DateJoined') };
    });
  }
  if (body.messages !== undefined) {
    member.messages = list(body.messages, 'messages').map((m, i): MemberMessage => {
      const entry = record(m, 'message');
      return {
        ...entry,
        CommunicationId: typeof entry.CommunicationId === 'number' ? entry.CommunicationId : 8000 + i,
        Subject: String(entry.Subject ?? ''),
        Message: String(entry.Message ?? ''),
        DateCreated: dateOf(entry, 'DateCreated'),
        Read: entry.Read === true,
      };
    });
  }
  if (body.orders !== undefined) {
    member.orders = list(body.orders, 'orders').map((o, i): OrderItem => {
      const entry = record(o, 'order');
      const storeId = typeof entry.StoreId === 'number' ? entry.StoreId : 1204;
      return {
        ...entry,
        OrderId: typeof entry.OrderId === 'number' ? entry.OrderId : 770000 + i,
        TransDate: dateOf(entry, 'TransDate'),
        TransactionRef: String(entry.TransactionRef ?? `1204102700${String(i).padStart(5, '0')}`),
        TotalValue: typeof entry.TotalValue === 'number' ? entry.TotalValue : 0,
        StoreId: storeId,
        StoreName: typeof entry.StoreName === 'string' ? entry.StoreName : members.storeName(storeId),
        NumBasketItems: typeof entry.NumBasketItems === 'number' ? entry.NumBasketItems : 1,
      };
    });
    for (const order of member.orders) members.markReceiptCredited(order.TransactionRef);
  }
  if (body.offers !== undefined) {
    member.offers =
      body.offers === null
        ? undefined
        : list(body.offers, 'offers').map((o) => (typeof o === 'number' ? o : (record(o, 'offer') as unknown as ProgrammeOffer)));
  }
  if (body.offerProgress !== undefined) {
    const progress = record(body.offerProgress, 'offerProgress');
    member.offerProgress = Object.fromEntries(
      Object.entries(progress).map(([id, p]): [string, OfferProgress] => {
        const entry = record(p, 'offer progress');
        const days = Array.isArray(entry.expiresInDays) ? (entry.expiresInDays as number[]) : [];
        return [
          id,
          {
            UnitsEarned: Number(entry.UnitsEarned ?? 0),
            FreeItems: Number(entry.FreeItems ?? 0),
            ExpiryDates: Array.isArray(entry.ExpiryDates)
              ? (entry.ExpiryDates as string[])
              : days.map((d) => `${localDateTime(new Date(Date.now() + d * 86400_000)).slice(0, 10)} 23:59:59`),
          },
        ];
      }),
    );
  }
  return memberState(members, member);
}

function findMember(deps: ControlDeps, query: HttpExchange['query']): Member | undefined {
  if (typeof query.uid === 'string') return deps.members.byUid(query.uid);
  if (typeof query.email === 'string') return deps.members.byEmail(query.email);
  return deps.members.demo();
}

/** The control routes of test mode, under "/__control/". */
export async function handleControl(ex: HttpExchange, deps: ControlDeps): Promise<void> {
  const route = `${ex.method} ${ex.path.slice('/__control'.length)}`;
  const body = (ex.body ?? {}) as Json;
  try {
    if (ex.bodyError) throw new ControlError(ex.bodyError);
    switch (route) {
      case 'POST /reset':
        deps.reset();
        ex.json(200, { ok: true });
        return;

      case 'POST /fault': {
        const b = record(body, 'body');
        if (typeof b.path !== 'string' || !b.path.startsWith('/')) throw new ControlError('"path" must begin with "/"');
        if (!FAULT_MODES.includes(b.mode as FaultMode)) throw new ControlError(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
        if (b.count !== undefined && (typeof b.count !== 'number' || b.count < 1)) throw new ControlError('"count" must be 1 or more');
        deps.control.addFault({
          path: b.path,
          method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
          mode: b.mode as FaultMode,
          remaining: b.count as number | undefined,
          status: typeof b.status === 'number' ? b.status : undefined,
          errorCode: typeof b.errorCode === 'string' ? b.errorCode : undefined,
        });
        ex.json(200, { ok: true });
        return;
      }

      case 'POST /faults/clear':
        deps.control.clearFaults();
        ex.json(200, { ok: true });
        return;

      case 'POST /release': {
        const mode = record(body, 'body').mode;
        if (mode !== undefined && (mode === 'hang' || !FAULT_MODES.includes(mode as FaultMode))) {
          throw new ControlError(`"mode" must be one of ${FAULT_MODES.filter((m) => m !== 'hang').join(', ')}`);
        }
        ex.json(200, { ok: true, released: deps.release(mode as Exclude<FaultMode, 'hang'> | undefined) });
        return;
      }

      case 'GET /requests': {
        const prefix = typeof ex.query.path === 'string' ? ex.query.path : '';
        ex.json(
          200,
          deps.control.requests().filter((r) => r.path.startsWith(prefix)),
        );
        return;
      }

      case 'POST /requests/clear':
        deps.control.clearRequests();
        ex.json(200, { ok: true });
        return;

      case 'POST /expire-tokens': {
        const kind = body.kind;
        if (kind !== undefined && kind !== 'member' && kind !== 'app') throw new ControlError('"kind" must be member or app');
        deps.tokens.expireAll(kind as TokenKind | undefined);
        ex.json(200, { ok: true });
        return;
      }

      case 'POST /token-lifetime': {
        if (typeof body.seconds !== 'number' || !Number.isFinite(body.seconds)) throw new ControlError('"seconds" must be a number');
        deps.settings.accessTokenLifetime = Math.trunc(body.seconds);
        ex.json(200, { ok: true });
        return;
      }

      case 'POST /member': {
        // The member may also be named in the query (?email= or ?uid=); an empty body only reads.
        const b = record(body, 'body');
        const who: Json = {};
        if (typeof ex.query.uid === 'string') who.uid = ex.query.uid;
        else if (typeof ex.query.email === 'string') who.email = ex.query.email;
        ex.json(200, await seedMember(deps, { ...who, ...b }));
        return;
      }

      case 'GET /member': {
        const member = findMember(deps, ex.query);
        if (!member) ex.json(404, { error: 'No such member' });
        else ex.json(200, memberState(deps.members, member));
        return;
      }

      case 'POST /content': {
        if (typeof body.path !== 'string' || !/^\/appdata\/[\w./-]+\.xml$/.test(body.path) || body.path.includes('..')) {
          throw new ControlError('"path" must be a content document address such as /appdata/xml-varlo/new/levels.xml');
        }
        if (body.xml !== null && typeof body.xml !== 'string') throw new ControlError('"xml" must be text, or null to remove the document');
        deps.content.override(body.path, body.xml);
        ex.json(200, { ok: true });
        return;
      }

      default:
        ex.json(404, { error: `No control route ${route}` });
    }
  } catch (e) {
    if (e instanceof ControlError) ex.json(400, { error: e.message });
    else throw e;
  }
}
