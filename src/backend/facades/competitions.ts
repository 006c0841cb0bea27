/*
 * Sends the competition requests through the layer's `callApiAutoRefreshToken` and passes each
 * answer to `prepareResponse`. The client identifier and bearer token are read inside the
 * callback, so a request repeated after a token renewal carries the new token.
 */
import type { CompetitionsApi } from '@/backend/api/CompetitionsApi';
import type { PathValue } from '@/backend/api/defineApiGroup';

import type { FacadeLayer } from './memberFacadeLayer';

/** Competitions of the points game. */
export function competitionsFacade(
  layer: FacadeLayer & {
    competitionsApi: Pick<
      CompetitionsApi,
      'competitionsV1GetCompetitions' | 'competitionsV1GetCompetition' | 'competitionsV1SaveCompetitionEntry'
    >;
  },
) {
  const api = () => layer.competitionsApi;
  return {
    async competitionsV1GetCompetitions(): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        api().competitionsV1GetCompetitions(layer.getClientId(), layer.getBearerToken()),
      );
      return layer.prepareResponse(answer);
    },

    async competitionsV1GetCompetition(competitionId: PathValue): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        api().competitionsV1GetCompetition(competitionId, layer.getClientId(), layer.getBearerToken()),
      );
      return layer.prepareResponse(answer);
    },

    // Unlike the two reads, an entry names the member and has a body. With `plays` left out it
    // sends `{"CommunicationTypeId":1,"TotalPlays":1}`; the count is passed on as given, without a
    // range check here.
    async competitionsV1SaveCompetitionEntry(competitionId: PathValue, plays: number = 1): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        api().competitionsV1SaveCompetitionEntry(layer.getMemberUID(), competitionId, layer.getClientId(), layer.getBearerToken(), {
          CommunicationTypeId: 1,
          TotalPlays: plays,
        }),
      );
      return layer.prepareResponse(answer);
    },
  };
}
