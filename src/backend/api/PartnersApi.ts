/*
 * Declares the calls that look up partner stores, send an e-mail on behalf of a member and request
 * a verification code. Store lookups are GETs with a path value or query filters; the other two
 * are POSTs with a body.
 */
import { defineApiGroup, type JsonBody, type PathValue, type QueryParam } from './defineApiGroup';

/** Body of `partnersV1SaveTransactionalEmail`. */
export interface TransactionalEmailRequest {
  BodyMessage: string;
  EmailAddressTo: string;
  TransTypeId: number;
}

/** Arguments of each operation, request options aside. */
export type PartnersApiArguments = {
  partnersV1GetPartnerStore: [storeId: PathValue, clientId: string, authorization: string];
  /**
   * The county comes before the country, and the two share a type, so a swap compiles. To filter
   * by country alone, hold the first place: (clientId, authorization, undefined, 105). The capital
   * letters are kept in the table, which gives no other name for these values.
   */
  partnersV1GetPartnerStores: [clientId: string, authorization: string, CountyId?: QueryParam, CountryId?: QueryParam];
  partnersV1SaveTransactionalEmail: [
    memberUId: string,
    clientId: string,
    authorization: string,
    transactionalEmail: TransactionalEmailRequest,
  ];
  /**
   * Needs no member UID, unlike the e-mail operation above.
   */
  partnersV1VerificationCode: [clientId: string, authorization: string, verificationEmail: JsonBody];
};

const group = defineApiGroup<PartnersApiArguments>()({
  partnersV1GetPartnerStore: {
    method: 'GET',
    path: '/v1/partners/Stores/{storeId}',
    pathParams: ['storeId'],
  },
  partnersV1GetPartnerStores: {
    method: 'GET',
    path: '/v1/partners/Stores',
    pathParams: [],
    query: ['CountyId', 'CountryId'],
  },
  partnersV1SaveTransactionalEmail: {
    method: 'POST',
    path: '/v1/partners/Members/{memberUId}/SendEmail',
    pathParams: ['memberUId'],
    body: 'transactionalEmail',
  },
  partnersV1VerificationCode: {
    method: 'POST',
    path: '/v1/partners/VerificationCode',
    pathParams: [],
    body: 'verificationEmail',
  },
});

export const PartnersApiParamCreator = group.paramCreator;
export const PartnersApiFp = group.fp;
export const PartnersApiFactory = group.factory;

/** Partner stores and transactional e-mails. */
export class PartnersApi extends group.Api {}
