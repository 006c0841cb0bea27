import { buildClubStatus, type ClubStatus } from '@/backend/ClubStatus';
import type { MemberFacadeLayer } from './memberFacadeLayer';

export interface ClubsApiOperations {
  clubsV1AddMemberToClub(memberUId: string, clubId: string | number, clientId: string, authorization: string): Promise<unknown>;
  clubsV1GetMemberClubs(memberUId: string, clientId: string, authorization: string): Promise<unknown>;
}

export interface ClubsFacade {
  /** Adds the member to a club (callers pass the default tier's `group_id`); callers read `Success`. */
  clubsV1AddMemberToClub(clubId: string | number): Promise<any>;
  /** The member's level from the member's clubs and the levels document. */
  get(): Promise<ClubStatus>;
}

/** The `clubs` facade of the communication layer. */
export function clubsFacade(layer: MemberFacadeLayer & { clubsApi: ClubsApiOperations }): ClubsFacade {
  return {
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
  };
}
