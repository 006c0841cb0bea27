import { randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ErrorCodes } from './ErrorCodes';
import { ApiFailure } from './HttpExchange';

/** The member record's fields, in the order the member-info answer lists them. */
export const MEMBER_INFO_FIELDS = [
  'AddressLine1',
  'AddressLine2',
  'Country',
  'County',
  'DateOfBirth',
  'Email',
  'EmailOptIn',
  'FirstName',
  'Gender',
  'HomeHeatOil',
  'HomeNum',
  'HouseName',
  'InAppOptIn',
  'IsEmployee',
  'IsMemberLoginCreated',
  'IsRegistered',
  'LastName',
  'LinkedPointsBalance',
  'LoyaltyBalance',
  'MobileNum',
  'MobileNumCountryId',
  'PartnersOptIn',
  'PostCode',
  'PostOptIn',
  'ResearchOptIn',
  'SMSOptIn',
  'SpendBalance',
  'StoreId',
  'TandCAgreed',
  'Title',
  'Town',
  'WorkNum',
] as const;

type MemberInfoField = (typeof MEMBER_INFO_FIELDS)[number];

type FieldKind = 'text' | 'id' | 'number' | 'flag';

const FIELD_KINDS: Record<MemberInfoField, FieldKind> = {
  AddressLine1: 'text',
  AddressLine2: 'text',
  Country: 'id',
  County: 'id',
  DateOfBirth: 'text',
  Email: 'text',
  EmailOptIn: 'flag',
  FirstName: 'text',
  Gender: 'id',
  HomeHeatOil: 'flag',
  HomeNum: 'text',
  HouseName: 'text',
  InAppOptIn: 'flag',
  IsEmployee: 'flag',
  IsMemberLoginCreated: 'flag',
  IsRegistered: 'flag',
  LastName: 'text',
  LinkedPointsBalance: 'number',
  LoyaltyBalance: 'number',
  MobileNum: 'text',
  MobileNumCountryId: 'id',
  PartnersOptIn: 'flag',
  PostCode: 'text',
  PostOptIn: 'flag',
  ResearchOptIn: 'flag',
  SMSOptIn: 'flag',
  SpendBalance: 'number',
  StoreId: 'id',
  TandCAgreed: 'flag',
  Title: 'text',
  Town: 'text',
  WorkNum: 'text',
};

/** A field's value when the record gives none: no text, no identifier, nothing counted, no flag set. */
const EMPTY_BY_KIND: Record<FieldKind, null | 0 | false> = { text: null, id: null, number: 0, flag: false };

/** Where a registered member's record differs from the empty values of its fields. */
const REGISTERED_DEFAULTS: Partial<Record<MemberInfoField, unknown>> = {
  StoreId: 0,
  InAppOptIn: true,
  IsMemberLoginCreated: true,
  IsRegistered: true,
  TandCAgreed: true,
};

/** Every field of the member record, in the answer's order, with a registered member's values. */
function registeredMemberDefaults(): Record<MemberInfoField, unknown> {
  const defaults = {} as Record<MemberInfoField, unknown>;
  for (const field of MEMBER_INFO_FIELDS) {
    defaults[field] = field in REGISTERED_DEFAULTS ? REGISTERED_DEFAULTS[field] : EMPTY_BY_KIND[FIELD_KINDS[field]];
  }
  return defaults;
}

/** Fields a member cannot change through an update: identity, balances and account state. */
const READ_ONLY_FIELDS = new Set([
  'Email',
  'LinkedPointsBalance',
  'LoyaltyBalance',
  'SpendBalance',
  'IsEmployee',
  'IsMemberLoginCreated',
  'IsRegistered',
]);

const REQUIRED_TEXT_FIELDS = new Set<string>(['FirstName', 'LastName']);

export const EMAIL_FORM = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

/** At least 8 characters with a lowercase letter, an uppercase letter and a digit. */
export function passwordFollowsRule(password: string): boolean {
  return password.length >= 8 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password);
}

export type MemberInfo = Record<string, unknown> & { MemberUID: string; CardNum: string; Email: string };

export interface MemberMessage {
  CommunicationId: number;
  Subject: string;
  Message: string;
  DateCreated: string;
  Read: boolean;
}

export interface OrderItem {
  OrderId: number;
  TransDate: string;
  TransactionRef: string;
  TotalValue: number;
  StoreId: number;
  StoreName: string;
  NumBasketItems: number;
}

export interface OfferProgress {
  UnitsEarned: number;
  FreeItems: number;
  ExpiryDates: string[];
}

export interface SentEmail {
  EmailAddressTo: string;
  BodyMessage: string;
  TransTypeId: number;
  DateSent: string;
}

export interface CompetitionEntry {
  CompetitionId: number;
  TotalPlays: number;
  DateEntered: string;
}

export interface Member {
  info: MemberInfo;
  passwordHash: string;
  clubs: { ClubId: number; DateJoined: string }[];
  messages: MemberMessage[];
  orders: OrderItem[];
  offerProgress: Record<string, OfferProgress>;
  /**
   * The offers this member gets, when set: programme offer identifiers or whole offer records of
   * their own. Unset: every programme offer open to the member's clubs.
   */
  offers?: (number | ProgrammeOffer)[];
  /** Transactional e-mails sent for the member (contact form). */
  emails: SentEmail[];
  competitionEntries: CompetitionEntry[];
}

export interface ProgrammeOffer {
  OfferId: number;
  OfferText: string;
  FindOutMore: string;
  ImageLocation: string;
  Multiple: number;
  /** When set, only members of one of these clubs get the offer. */
  clubs?: number[];
}

export interface Programme {
  clubs: { ClubId: number; ClubName: string; ClubType: number }[];
  offers: ProgrammeOffer[];
  competitions: {
    CompetitionId: number;
    Name: string;
    Description: string;
    CompetitionType: number;
    MaxPlays: number;
    startDaysAgo: number;
    endInDays: number;
  }[];
  stores: { StoreId: number; StoreName: string; /** False: its receipts carry no programme barcode. */ receipts?: boolean }[];
  /** Till receipts the programme knows ahead, with their amount and age; others are derived from the number. */
  receipts: { TransactionRef: string; TotalValue: number; NumBasketItems: number; daysAgo: number }[];
}

interface MemberFixture {
  info: MemberInfo;
  passwordHash: string;
  clubs: { ClubId: number; daysAgo: number }[];
  messages: (Omit<MemberMessage, 'DateCreated'> & { hoursAgo: number })[];
  orders: (Omit<OrderItem, 'TransDate' | 'StoreName'> & { hoursAgo: number })[];
  offerProgress: Record<string, { UnitsEarned: number; FreeItems: number; expiresInDays: number[] }>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss" in local time, without a zone, as the platform writes its dates. */
export function localDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "YYYY-MM-DD 23:59:59", the form of free-item expiry dates. */
function expiryDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 23:59:59`;
}

function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 32, (err, key) => (err ? reject(err) : resolve(`scrypt:${salt.toString('base64')}:${key.toString('base64')}`))),
  );
}

function verifyHash(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split(':');
  if (scheme !== 'scrypt' || !saltText || !keyText) return Promise.resolve(false);
  const expected = Buffer.from(keyText, 'base64');
  return new Promise((resolve) =>
    scrypt(password, Buffer.from(saltText, 'base64'), expected.length, (err, key) =>
      resolve(!err && key.length === expected.length && timingSafeEqual(key, expected)),
    ),
  );
}

function invalid(field: string, why: string): ApiFailure {
  if (field === 'DateOfBirth') return ApiFailure.of(400, ErrorCodes.invalidDateOfBirth, `${field}: ${why}`);
  return ApiFailure.of(400, ErrorCodes.bodyInvalid, `${field}: ${why}`);
}

/**
 * Checks one member field and gives the value to store. Blank texts and 0 identifiers clear the
 * field; a value of the wrong type is refused.
 */
function cleanField(field: MemberInfoField, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (FIELD_KINDS[field]) {
    case 'text': {
      if (typeof value !== 'string') throw invalid(field, 'must be text');
      if (value.length > 200) throw invalid(field, 'is too long');
      if (value.trim() === '') return null;
      if (field === 'DateOfBirth' && !/^\d{4}-\d{2}-\d{2}/.test(value)) throw invalid(field, 'must be a date YYYY-MM-DD');
      return value;
    }
    case 'id': {
      const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) throw invalid(field, 'must be a whole number');
      return n === 0 && field !== 'StoreId' ? null : n;
    }
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid(field, 'must be a number');
      return value;
    case 'flag':
      if (typeof value !== 'boolean') throw invalid(field, 'must be true or false');
      return value;
  }
}

/** The members of the programme, kept in memory and seeded from the fixtures. */
export class MemberStore {
  readonly programme: Programme;
  private readonly seed: MemberFixture[];
  private members = new Map<string, Member>();
  private creditedReceipts = new Set<string>();
  private nextCard = 0;
  private nextId = 0;

  constructor(fixturesDir: string) {
    this.programme = JSON.parse(readFileSync(join(fixturesDir, 'programme.json'), 'utf8')) as Programme;
    this.seed = JSON.parse(readFileSync(join(fixturesDir, 'members.json'), 'utf8')) as MemberFixture[];
    this.reset();
  }

  /** Back to the seeded members; dates in the seed are relative to now. */
  reset(now: Date = new Date()): void {
    this.members.clear();
    this.creditedReceipts.clear();
    this.nextCard = 500000;
    this.nextId = 990000;
    const ago = (hours: number) => new Date(now.getTime() - hours * 3600_000);
    for (const fixture of this.seed) {
      const member: Member = {
        info: this.withAllFields(structuredClone(fixture.info)),
        passwordHash: fixture.passwordHash,
        clubs: fixture.clubs.map((c) => ({ ClubId: c.ClubId, DateJoined: localDateTime(ago(c.daysAgo * 24)) })),
        messages: fixture.messages.map(({ hoursAgo, ...m }) => ({ ...m, DateCreated: localDateTime(ago(hoursAgo)) })),
        orders: fixture.orders.map(({ hoursAgo, ...o }) => ({
          ...o,
          TransDate: localDateTime(ago(hoursAgo)),
          StoreName: this.storeName(o.StoreId),
        })),
        offerProgress: Object.fromEntries(
          Object.entries(fixture.offerProgress).map(([id, p]) => [
            id,
            {
              UnitsEarned: p.UnitsEarned,
              FreeItems: p.FreeItems,
              ExpiryDates: p.expiresInDays.map((days) => expiryDate(ago(-days * 24))),
            },
          ]),
        ),
        emails: [],
        competitionEntries: [],
      };
      this.members.set(member.info.MemberUID, member);
      for (const order of member.orders) this.creditedReceipts.add(order.TransactionRef);
    }
  }

  /** Every field of the member record, with a registered member's values where `info` has none. */
  private withAllFields(info: Partial<MemberInfo>): MemberInfo {
    return { MemberUID: '', CardNum: '', ...registeredMemberDefaults(), ...info } as MemberInfo;
  }

  storeName(storeId: number): string {
    return this.programme.stores.find((s) => s.StoreId === storeId)?.StoreName ?? 'Fennox';
  }

  byUid(uid: string): Member | undefined {
    return this.members.get(uid);
  }

  /** E-mail addresses compare without regard to letter case. */
  byEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    for (const member of this.members.values()) if (member.info.Email.toLowerCase() === wanted) return member;
    return undefined;
  }

  checkPassword(member: Member, password: string): Promise<boolean> {
    return verifyHash(password, member.passwordHash);
  }

  async setPassword(member: Member, password: string): Promise<void> {
    member.passwordHash = await hashPassword(password);
  }

  /** The member record as the member-info operation answers it. */
  infoOf(member: Member): Record<string, unknown> {
    const out: Record<string, unknown> = { MemberUID: member.info.MemberUID, CardNum: member.info.CardNum };
    for (const field of MEMBER_INFO_FIELDS) out[field] = member.info[field];
    return out;
  }

  /**
   * Applies the writable member fields of `body`; other fields (identity, balances, unknown keys)
   * are ignored. Nothing changes when one value is refused.
   */
  update(member: Member, body: Record<string, unknown>): void {
    const changes: Record<string, unknown> = {};
    for (const field of MEMBER_INFO_FIELDS) {
      if (!(field in body) || READ_ONLY_FIELDS.has(field)) continue;
      const value = cleanField(field, body[field]);
      if (REQUIRED_TEXT_FIELDS.has(field) && value === null) {
        throw ApiFailure.of(400, field === 'FirstName' ? ErrorCodes.firstNameRequired : ErrorCodes.lastNameRequired);
      }
      changes[field] = value;
    }
    Object.assign(member.info, changes);
  }

  /** Makes a new member; the caller has checked that the e-mail address is free. */
  async create(email: string, password: string, fields: Record<string, unknown>): Promise<Member> {
    const info = this.withAllFields({
      MemberUID: randomUUID(),
      CardNum: `70834100${String(this.nextCard++).padStart(8, '0')}`,
      Email: email,
    });
    const member: Member = {
      info,
      passwordHash: await hashPassword(password),
      clubs: [],
      messages: [],
      orders: [],
      offerProgress: {},
      emails: [],
      competitionEntries: [],
    };
    const writable = { ...fields };
    for (const field of MEMBER_INFO_FIELDS) {
      if (!(field in writable) || field === 'Email') continue;
      info[field] = cleanField(field, writable[field]);
    }
    this.members.set(info.MemberUID, member);
    return member;
  }

  remove(member: Member): void {
    this.members.delete(member.info.MemberUID);
  }

  newId(): number {
    return ++this.nextId;
  }

  addMessage(member: Member, subject: string, message: string): void {
    member.messages.unshift({
      CommunicationId: this.newId(),
      Subject: subject,
      Message: message,
      DateCreated: localDateTime(new Date()),
      Read: false,
    });
  }

  /** The member's current offers with their progress, as the offers operation answers them. */
  offersOf(member: Member, now: Date = new Date()): Record<string, unknown>[] {
    const clubIds = new Set(member.clubs.map((c) => c.ClubId));
    const start = localDateTime(new Date(now.getTime() - 30 * 86400_000));
    const end = localDateTime(new Date(now.getTime() + 60 * 86400_000));
    const chosen = member.offers
      ? member.offers
          .map((o) => (typeof o === 'number' ? this.programme.offers.find((p) => p.OfferId === o) : o))
          .filter((o): o is ProgrammeOffer => !!o)
      : this.programme.offers.filter((o) => !o.clubs || o.clubs.some((id) => clubIds.has(id)));
    return chosen.map((o) => {
      const progress = member.offerProgress[String(o.OfferId)] ?? { UnitsEarned: 0, FreeItems: 0, ExpiryDates: [] };
      return {
        OfferId: o.OfferId,
        OfferText: o.OfferText,
        FindOutMore: o.FindOutMore,
        ImageLocation: o.ImageLocation,
        StartDate: start,
        EndDate: end,
        OfferDetails: {
          Multiple: o.Multiple,
          UnitsEarned: progress.UnitsEarned,
          FreeItemsAvailable: { FreeItems: progress.FreeItems, ExpiryDates: [...progress.ExpiryDates] },
        },
      };
    });
  }

  /**
   * Credits a till receipt to the member. A programme receipt number is 15 digits and begins with
   * the store's number; each one counts once, for any member, within 7 days of the purchase. The
   * purchase joins the order list and the balances.
   */
  creditReceipt(member: Member, reference: string, now: Date = new Date()): OrderItem {
    const ref = reference.trim();
    if (ref === '') throw ApiFailure.of(400, ErrorCodes.receiptRequired);
    if (!/^\d{15}$/.test(ref)) throw ApiFailure.of(400, ErrorCodes.receiptInvalid);
    if (this.creditedReceipts.has(ref)) throw ApiFailure.of(400, ErrorCodes.receiptAlreadyCredited);
    const store = this.programme.stores.find((s) => s.StoreId === Number(ref.slice(0, 4)));
    if (!store) throw ApiFailure.of(404, ErrorCodes.receiptNotFound);
    if (store.receipts === false) throw ApiFailure.of(400, ErrorCodes.receiptStoreNotInProgramme);
    const known = this.programme.receipts.find((r) => r.TransactionRef === ref);
    if (known && known.daysAgo > 7) throw ApiFailure.of(400, ErrorCodes.receiptTooOld);
    let h = 7;
    for (const ch of ref) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003;
    const cents = known ? Math.round(known.TotalValue * 100) : 350 + (h % 6000);
    this.creditedReceipts.add(ref);
    const order: OrderItem = {
      OrderId: this.newId(),
      TransDate: localDateTime(known ? new Date(now.getTime() - known.daysAgo * 86400_000) : now),
      TransactionRef: ref,
      TotalValue: cents / 100,
      StoreId: store.StoreId,
      StoreName: store.StoreName,
      NumBasketItems: known ? known.NumBasketItems : 1 + (h % 5),
    };
    member.orders.unshift(order);
    member.info.LoyaltyBalance = Number(member.info.LoyaltyBalance ?? 0) + cents;
    member.info.SpendBalance = Number(member.info.SpendBalance ?? 0) + cents;
    return order;
  }

  /** The member who holds a message, with the message. */
  findMessage(communicationId: number): { member: Member; message: MemberMessage } | undefined {
    for (const member of this.members.values()) {
      const message = member.messages.find((m) => m.CommunicationId === communicationId);
      if (message) return { member, message };
    }
    return undefined;
  }

  all(): Member[] {
    return [...this.members.values()];
  }

  /** The demo member of the seed (the first one), when it still exists. */
  demo(): Member | undefined {
    return this.members.get(this.seed[0]?.info.MemberUID ?? '');
  }

  /** Counts a receipt number as credited already (test set-up). */
  markReceiptCredited(reference: string): void {
    this.creditedReceipts.add(reference.trim());
  }
}
