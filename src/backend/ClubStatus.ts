import { logFailure } from '@/platform/DevLog';

import type { LevelGroup, LevelsDocument } from './ContentDocuments';
import { asList, isRecord, sameValue, type XmlText } from './contentXml';

/** One entry of the backend's member-clubs answer. */
export interface MemberClub {
  ClubId?: string | number;
  [field: string]: unknown;
}

/** The member's level, joined from the member's clubs and the levels document. */
export interface ClubStatus {
  my_club: LevelGroup | false;
  /** The member-clubs answer as received. */
  clubs: unknown;
  pending_text: XmlText | undefined;
  pending_title: XmlText | undefined;
  default_club: LevelGroup | false;
  membership_info: XmlText | undefined;
  /** True when `my_club` is a special group. */
  isSpecial: boolean;
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function asGroupList(value: unknown, what: string): LevelGroup[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.filter(isRecord) as LevelGroup[];
}

/**
 * Builds the member's `ClubStatus`. The member's level is the highest tier (the last in document order)
 * whose club the member is in; a special group the member is in takes its place. A levels document that
 * cannot be read, or an answer that is no list, is logged and leaves the fields where they got to.
 */
export async function buildClubStatus(clubs: unknown, readLevels: () => Promise<Partial<LevelsDocument>>): Promise<ClubStatus> {
  const status: ClubStatus = {
    my_club: false,
    clubs,
    pending_text: '',
    pending_title: '',
    default_club: false,
    membership_info: '',
    isSpecial: false,
  };
  try {
    const levels = await readLevels();
    status.pending_text = levels.pending_text;
    status.pending_title = levels.pending_title;
    status.membership_info = levels.membership_info;
    const isMemberOf = (group: LevelGroup) =>
      asGroupList(clubs, 'member clubs answer').some((club) => sameValue(group.group_id, club.ClubId));

    if (nonEmpty(levels.tiered)) {
      const tiers = [...asGroupList(levels.tiered, 'tiered')].reverse();
      status.default_club = tiers.find((tier) => nonEmpty(tier.is_default)) ?? false;
      status.my_club = tiers.find(isMemberOf) ?? false;
    }
    if (nonEmpty(levels.special)) {
      const special = asList(levels.special).filter(isRecord) as LevelGroup[];
      const group = special.find(isMemberOf);
      if (group) {
        status.my_club = group;
        status.isSpecial = true;
      }
    }
  } catch (error) {
    logFailure('club status incomplete', error);
  }
  return status;
}
