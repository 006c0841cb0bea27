/*
 * Turns a table of society endpoints into an argument builder, a functional layer, a factory and a
 * class, through `defineApiGroup`. Callers pass plain positional arguments; `buildRequest` reads
 * them back by position: path parameters, clientId, authorization, then the body or the query
 * values. A tuple and its row must therefore change together.
 */
import { defineApiGroup, type JsonBody, type PathValue, type QueryParam } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type SocietiesApiArguments = {
  societiesV1AddMemberSociety: [memberUId: string, clientId: string, authorization: string, society: JsonBody];
  societiesV1AddSociety: [clientId: string, authorization: string, societyInfo: JsonBody];
  societiesV1GetMemberSocieties: [memberUId: string, clientId: string, authorization: string];
  societiesV1GetSociety: [societyId: PathValue, clientId: string, authorization: string];
  /**
   * The query arguments share one type, so a swap compiles: keep them in the order of the row's
   * `query`. With clientId 'c' and authorization 'a', ('c', 'a', undefined, 5) gives
   * /v1/societies?countryId=5.
   */
  societiesV1GetSocietyList: [
    clientId: string,
    authorization: string,
    societyTypeId?: QueryParam,
    countryId?: QueryParam,
    countyId?: QueryParam,
    societyName?: QueryParam,
  ];
};

const group = defineApiGroup<SocietiesApiArguments>()({
  societiesV1AddMemberSociety: {
    method: 'POST',
    path: '/v1/societies/Members/{memberUId}',
    pathParams: ['memberUId'],
    body: 'society',
  },
  societiesV1AddSociety: { method: 'POST', path: '/v1/societies', pathParams: [], body: 'societyInfo' },
  societiesV1GetMemberSocieties: {
    method: 'GET',
    path: '/v1/societies/Members/{memberUId}',
    pathParams: ['memberUId'],
  },
  societiesV1GetSociety: { method: 'GET', path: '/v1/societies/{societyId}', pathParams: ['societyId'] },
  societiesV1GetSocietyList: {
    method: 'GET',
    path: '/v1/societies',
    pathParams: [],
    query: ['societyTypeId', 'countryId', 'countyId', 'societyName'],
  },
});

export const SocietiesApiParamCreator = group.paramCreator;
export const SocietiesApiFp = group.fp;
export const SocietiesApiFactory = group.factory;

/** Societies (clubs and charities) and a member's societies. */
export class SocietiesApi extends group.Api {}
