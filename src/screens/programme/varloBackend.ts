import type { ClubStatus } from '@/backend/ClubStatus';
import { CommsLayer } from '@/backend/CommsLayer';
import type { LevelGroup } from '@/backend/ContentDocuments';
import { isRecord, text } from '@/backend/contentXml';
import type { SpecialOnly } from '@/backend/facades/offers';
import { devLog, logFailure } from '@/platform/DevLog';

import { daysRemaining, maxBoundCents, nextMonthName, readTiers, type TierLike } from './levelModel';
import { balanceCents, formatCents } from './numbers';
import { emptyOfferGroups, type OfferGroupsLike, type OfferLike } from './offerTiles';

/** A level or special group of the levels document. */
export type VarloLevelGroup = TierLike & { group_id?: unknown; level?: unknown; range?: unknown };

export type HowItWorksDocument = { headline?: unknown; description?: unknown; [key: string]: unknown };
export type InfoCardDocument = {
  enabled?: unknown;
  title?: unknown;
  cta_text?: unknown;
  modal_title?: unknown;
  modal_text?: unknown;
};

/** What the programme tab shows of what it reads. */
export type VarloModel = {
  levels: TierLike[];
  /** the largest level bound, in cents */
  maxLoyaltyBalance: number;
  fixedLevelTextToggle: unknown;
  fixedLevelTextMessage: unknown;
  /** the balance as shown: currency units with two decimals ("9.50") */
  LoyaltyBalance: string | number;
  /** the balance in cents, which every comparison and subtraction uses; null until a summary gave one */
  balanceCents: number | null;
  daysRemaining: number;
  nextMonth: string;
  cardNum: string;
  firstName: string;
  memberStatus: string;
  memberStatusLoading: boolean;
  isSpecialGroup: boolean;
  myClub: VarloLevelGroup | undefined;
  pending_title: string;
  pending_text: string;
  offers: OfferGroupsLike<OfferLike>;
  infoCard: InfoCardDocument | false;
  how_varlo_works: HowItWorksDocument | false;
};

/** What the programme tab reads and sends, in one place. */
export const varloBackend = {
  howItWorks: (): Promise<unknown> => CommsLayer.xmls().howVarloWorks(),
  infoCard: (): Promise<unknown> => CommsLayer.xmls().infoCard(),
  levels: (): Promise<unknown> => CommsLayer.xmls().levels(),
  summary: (): Promise<unknown> => CommsLayer.members().membersV1GetMemberSummary(),
  clubStatus: (): Promise<ClubStatus | undefined> => CommsLayer.clubs().get(),
  /** Puts a member who holds no level into the default tier; the tier joined, or false. Never fails. */
  joinDefaultClub: (status: ClubStatus): Promise<LevelGroup | false> => CommsLayer.clubs().joinDefaultClub(status),
  /** The member's offers in their groups; the grouping waits for `specialOnly` when it is still on its way. */
  offers: (specialOnly: SpecialOnly): Promise<unknown> => CommsLayer.offers().offersV1GetCurrentOffersWithDetails(false, specialOnly),
};

export type VarloBackend = typeof varloBackend;

/** What the member's club status shows; the fields that the status leaves as they were are absent. */
export type MemberLevel = {
  /** The name of the member's level, or empty (shown as "Pending"). */
  memberStatus: string;
  /** The member's level or group, or the default tier that the member was just put into. */
  myClub?: VarloLevelGroup;
  /** Whether the member's group is a special one; given only when the member has a group. */
  isSpecialGroup?: boolean;
  /** The texts for a member without a level; given only when the status has either. */
  pending_title?: string;
  pending_text?: string;
};

/**
 * What the member's club status shows: the name of the member's level; for a member without one,
 * the default tier once the backend has put the member into it (a failed join leaves the name
 * empty); and the texts for a member without a level when the levels document has them.
 */
export async function memberLevel(
  status: ClubStatus | undefined,
  backend: Pick<VarloBackend, 'joinDefaultClub'> = varloBackend,
): Promise<MemberLevel> {
  const level: MemberLevel = { memberStatus: '' };
  if (status?.my_club) {
    level.memberStatus = text(status.my_club.text);
    level.isSpecialGroup = !!status.isSpecial;
    level.myClub = status.my_club;
  } else {
    const joined = status ? await backend.joinDefaultClub(status) : false;
    if (joined) {
      level.memberStatus = text(joined.text);
      level.myClub = joined;
    }
  }
  if (status?.pending_text || status?.pending_title) {
    level.pending_text = text(status.pending_text);
    level.pending_title = text(status.pending_title);
  }
  return level;
}

/** What the screen does with a load. */
export type VarloView = {
  /** Takes what a step read into the screen's state. */
  apply(update: Partial<VarloModel>): void;
  /** The load has run through its last step, with these offers (for a pending deep link). */
  complete(offers: OfferGroupsLike<OfferLike>): void;
};

type Settled<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/** Starts a read; what it gives never fails. */
function attempt<T>(read: () => PromiseLike<T> | T): Promise<Settled<T>> {
  try {
    return Promise.resolve(read()).then(
      (value): Settled<T> => ({ ok: true, value }),
      (failure: unknown): Settled<T> => ({ ok: false, failure }),
    );
  } catch (failure) {
    return Promise.resolve({ ok: false, failure });
  }
}

function valueOf<T>(settled: Settled<T>): T {
  if (!settled.ok) throw settled.failure;
  return settled.value;
}

function levelsStep(levels: unknown): Partial<VarloModel> {
  const tiered: unknown = isRecord(levels) ? levels.tiered : undefined;
  if (!isRecord(levels) || !Array.isArray(tiered)) throw new Error('the levels document has no tiers');
  return {
    levels: tiered,
    maxLoyaltyBalance: maxBoundCents(readTiers(tiered)),
    fixedLevelTextToggle: levels.fixed_level_text_toggle,
    fixedLevelTextMessage: levels.fixed_level_text_message,
  };
}

function summaryStep(summary: Record<string, unknown>): Partial<VarloModel> {
  // The month is worked out again with the days, so a screen kept open across a month's end names the right one.
  const now = new Date();
  const update: Partial<VarloModel> = { daysRemaining: daysRemaining(now), nextMonth: nextMonthName(now) };
  const cents = balanceCents(summary.LoyaltyBalance);
  if (cents !== null) {
    update.balanceCents = cents;
    update.LoyaltyBalance = formatCents(cents);
  } else {
    devLog('member summary without a readable balance');
  }
  if (summary.CardNum) update.cardNum = text(summary.CardNum);
  if (summary.FirstName) update.firstName = text(summary.FirstName);
  return update;
}

/**
 * One load of the programme tab. Everything that needs no other answer is asked for at once: the
 * how-it-works and info card documents, the levels document, the summary, the club status and the
 * offers (only their grouping waits for the club status, which says whether a special group's
 * offers alone are placed). A member without a level is then put into the default tier: the one
 * request that waits for another's answer.
 *
 * The answers count in the order of the tab's chain, each once those before it have: the levels,
 * the summary, the member's level, the offers, and last the pending deep link (`complete`). When the
 * levels, the summary or the offers fail, the load ends there (logged): the steps after it change
 * nothing, no member is put into the default tier, and what earlier loads set stays. A failing club
 * status is logged and ends nothing; the offers are then placed as for a member outside a special
 * group. The two documents apply whenever they come; their failures are ignored. Never fails.
 */
export async function loadVarlo(view: VarloView, backend: VarloBackend = varloBackend): Promise<void> {
  void attempt(backend.howItWorks).then((doc) => {
    if (doc.ok && isRecord(doc.value)) view.apply({ how_varlo_works: doc.value });
  });
  void attempt(backend.infoCard).then((doc) => {
    if (doc.ok && isRecord(doc.value)) view.apply({ infoCard: doc.value });
  });
  const levels = attempt(backend.levels);
  const summary = attempt(backend.summary);
  const status = attempt(backend.clubStatus);
  const offers = attempt(() => backend.offers(status.then((read) => read.ok && !!read.value?.isSpecial)));

  try {
    view.apply(levelsStep(valueOf(await levels)));

    const summaryRead = valueOf(await summary);
    if (isRecord(summaryRead)) view.apply(summaryStep(summaryRead));

    const statusRead = await status;
    if (statusRead.ok) {
      view.apply({ ...(await memberLevel(statusRead.value, backend)), memberStatusLoading: false });
    } else {
      logFailure('club status could not be read', statusRead.failure);
      view.apply({ memberStatusLoading: false });
    }

    const offersRead = valueOf(await offers);
    const groups = isRecord(offersRead) ? ({ ...emptyOfferGroups(), ...offersRead } as OfferGroupsLike<OfferLike>) : emptyOfferGroups();
    view.apply({ offers: groups });
    view.complete(groups);
  } catch (e) {
    logFailure('programme data could not be loaded', e);
  }
}
