/*
 * Declares the calls that read competitions, read a member's plays and save an entry. Path values
 * lead each argument list, clientId and authorization follow, and filters or the entry body come
 * last. The table names those same arguments to place them in path, query or body, so the two
 * descriptions have to change together.
 */
import { defineApiGroup, type PathValue, type QueryParam } from './defineApiGroup';

/** Body of `competitionsV1SaveCompetitionEntry`. */
export interface CompetitionEntry {
  CommunicationTypeId: number;
  TotalPlays: number;
}

/** Arguments of each operation, request options aside. */
export type CompetitionsApiArguments = {
  competitionsV1GetCompetition: [competitionId: PathValue, clientId: string, authorization: string];
  competitionsV1GetCompetitions: [clientId: string, authorization: string, competitionType?: QueryParam, maxNo?: QueryParam];
  /**
   * Plays of one competition; the plural operation below drops competitionId and covers the member
   * as a whole. ('M1', 42, ...) addresses /v1/competitions/42/Members/M1/Plays.
   */
  competitionsV1GetMemberCompetitionPlays: [memberUId: string, competitionId: PathValue, clientId: string, authorization: string];
  competitionsV1GetMemberCompetitionsPlays: [memberUId: string, clientId: string, authorization: string];
  competitionsV1SaveCompetitionEntry: [
    memberUId: string,
    competitionId: PathValue,
    clientId: string,
    authorization: string,
    competitionEntry: CompetitionEntry,
  ];
};

/**
 * The order in pathParams follows the argument lists, not the URL, which puts competitionId before
 * memberUId. TypeScript cannot read tuple labels, so it does not compare these names with them.
 */
const group = defineApiGroup<CompetitionsApiArguments>()({
  competitionsV1GetCompetition: {
    method: 'GET',
    path: '/v1/competitions/{competitionId}',
    pathParams: ['competitionId'],
  },
  competitionsV1GetCompetitions: {
    method: 'GET',
    path: '/v1/competitions',
    pathParams: [],
    query: ['competitionType', 'maxNo'],
  },
  competitionsV1GetMemberCompetitionPlays: {
    method: 'GET',
    path: '/v1/competitions/{competitionId}/Members/{memberUId}/Plays',
    pathParams: ['memberUId', 'competitionId'],
  },
  competitionsV1GetMemberCompetitionsPlays: {
    method: 'GET',
    path: '/v1/competitions/Members/{memberUId}/Plays',
    pathParams: ['memberUId'],
  },
  competitionsV1SaveCompetitionEntry: {
    method: 'POST',
    path: '/v1/competitions/{competitionId}/Members/{memberUId}/Entry',
    pathParams: ['memberUId', 'competitionId'],
    body: 'competitionEntry',
  },
});

export const CompetitionsApiParamCreator = group.paramCreator;
export const CompetitionsApiFp = group.fp;
export const CompetitionsApiFactory = group.factory;

/** Competitions and the member's plays. */
export class CompetitionsApi extends group.Api {}
