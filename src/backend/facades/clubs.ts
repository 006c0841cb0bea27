import { buildClubStatus, type ClubStatus } from '@/backend/ClubStatus';
import type { LevelGroup } from '@/backend/ContentDocuments';
import { logFailure } from '@/platform/DevLog';

import type { MemberFacadeLayer } from './memberFacadeLayer';

export interface ClubsApiOperations {
  clubsV1AddMemberToClub(memberUId: string, clubId: string | number, clientId: string, authorization: string): Promise<unknown>;
  clubsV1GetMemberClubs(memberUId: string, clientId: string, authorization: string): Promise<unknown>;
}

export interface ClubsFacade {
  /** Adds the member to a club; callers read `Success`. */
  clubsV1AddMemberToClub(clubId: string | number): Promise<any>;
  /** The member's level from the member's clubs and the levels document. */
  get(): Promise<ClubStatus>;
  /** Puts a member who holds no level into the default tier (see `joinDefaultClub`). */
  joinDefaultClub(status: ClubStatus): Promise<LevelGroup | false>;
}

/** The club identifier of a level, or null when it has none that could be sent. */
function clubIdOf(group: LevelGroup): string | number | null {
  const id: unknown = group.group_id;
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string') return id.trim() !== '' ? id : null;
  return null;
}

/**
 * Puts a member who holds no level into the levels document's default tier. Gives the tier when the
 * backend added the member (`Success`), else false: the member has a level already, there is no
 * default tier, the tier has no club identifier (nothing is sent then), or the request was refused
 * or failed (logged).
 */
export async function joinDefaultClub(clubs: Pick<ClubsFacade, 'clubsV1AddMemberToClub'>, status: ClubStatus): Promise<LevelGroup | false> {
  const group = status.my_club ? false : status.default_club;
  const clubId = group ? clubIdOf(group) : null;
  if (!group || clubId === null) return false;
  try {
    const answer = await clubs.clubsV1AddMemberToClub(clubId);
    return answer?.Success ? group : false;
  } catch (e) {
    logFailure('not added to default group', e);
    return false;
  }
}

/** The `clubs` facade of the communication layer. */
export function clubsFacade(layer: MemberFacadeLayer & { clubsApi: ClubsApiOperations }): ClubsFacade {
  const facade: ClubsFacade = {
    async clubsV1AddMemberToClub(clubId) {
      const answer = await layer.callApiAutoRefreshToken(() =>
        layer.clubsApi.clubsV1AddMemberToClub(layer.getMemberUID(), clubId, layer.getClientId(), layer.getBearerToken()),
      );
      return layer.prepareResponse(answer);
    },
    async get() {
      // Only the request runs in the wrapper: a renewal repeats the request, not the building.
      const answer = await layer.callApiAutoRefreshToken(() =>
        layer.clubsApi.clubsV1GetMemberClubs(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken()),
      );
      return buildClubStatus(layer.prepareResponse(answer), () => layer.xmls().levels());
    },
    joinDefaultClub: (status) => joinDefaultClub(facade, status),
  };
  return facade;
}
