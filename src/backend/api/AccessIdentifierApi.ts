import { defineApiGroup, type JsonBody } from './defineApiGroup';

/** Body of `accessIdentifierV1CreateAccessIdentifier`. */
export interface AccessIdentifierRequest {
  URL: string;
  PermissionShared: boolean;
}

/** Arguments of each operation, request options aside. */
export type AccessIdentifierApiArguments = {
  accessIdentifierV1CreateAccessIdentifier: [
    memberUId: string,
    clientId: string,
    authorization: string,
    accessIdentifierRequest: AccessIdentifierRequest,
  ];
  accessIdentifierV1ValidateAccessIdentifier: [clientId: string, authorization: string, validateAccessId: JsonBody];
};

const group = defineApiGroup<AccessIdentifierApiArguments>()({
  accessIdentifierV1CreateAccessIdentifier: {
    method: 'POST',
    path: '/v1/AccessIdentifier/Members/{memberUId}',
    pathParams: ['memberUId'],
    body: 'accessIdentifierRequest',
  },
  accessIdentifierV1ValidateAccessIdentifier: {
    method: 'POST',
    path: '/v1/AccessIdentifier/Validate',
    pathParams: [],
    body: 'validateAccessId',
  },
});

export const AccessIdentifierApiParamCreator = group.paramCreator;
export const AccessIdentifierApiFp = group.fp;
export const AccessIdentifierApiFactory = group.factory;

/** Access identifiers: short-lived tokens with which a page or the wallet-pass service acts for the member. */
export class AccessIdentifierApi extends group.Api {}
