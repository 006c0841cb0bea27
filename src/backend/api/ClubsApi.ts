/*
 * Declares the calls that put a member into a club and read the member's clubs. Argument lists and
 * request table share their operation names, and the group built from them supplies every export
 * below.
 */
import { defineApiGroup, type PathValue, type QueryParam } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type ClubsApiArguments = {
  /**
   * The member comes first here although the club comes first in the URL: ('M1', 7, ...) addresses
   * /v1/clubs/7/Members/M1.
   */
  clubsV1AddMemberToClub: [memberUId: string, clubId: PathValue, clientId: string, authorization: string];
  clubsV1GetMemberClubs: [memberUId: string, clientId: string, authorization: string, clubType?: QueryParam, maxNo?: QueryParam];
};

const group = defineApiGroup<ClubsApiArguments>()({
  clubsV1AddMemberToClub: {
    method: 'POST',
    path: '/v1/clubs/{clubId}/Members/{memberUId}',
    pathParams: ['memberUId', 'clubId'],
  },
  clubsV1GetMemberClubs: {
    method: 'GET',
    path: '/v1/clubs/Members/{memberUId}',
    pathParams: ['memberUId'],
    query: ['clubType', 'maxNo'],
  },
});

export const ClubsApiParamCreator = group.paramCreator;
export const ClubsApiFp = group.fp;
export const ClubsApiFactory = group.factory;

/** Clubs: the programme's levels and special groups a member belongs to. */
export class ClubsApi extends group.Api {}
