/*
 * Declares the two calls that change a member's points, one adding and one redeeming.
 */
import { defineApiGroup, type JsonBody } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type PointsApiArguments = {
  pointsV1AddMemberPoints: [memberUId: string, clientId: string, authorization: string, memberPoints: JsonBody];
  /**
   * Both operations take the same arguments and differ only in the last path segment, so the
   * compiler cannot catch a mix-up. POST is not repeatable by HTTP's definition, so resending
   * after a timeout may change the balance twice.
   */
  pointsV1RedeemMemberPoints: [memberUId: string, clientId: string, authorization: string, memberPoints: JsonBody];
};

const group = defineApiGroup<PointsApiArguments>()({
  pointsV1AddMemberPoints: {
    method: 'POST',
    path: '/v1/points/Members/{memberUId}/Add',
    pathParams: ['memberUId'],
    body: 'memberPoints',
  },
  pointsV1RedeemMemberPoints: {
    method: 'POST',
    path: '/v1/points/Members/{memberUId}/Redeem',
    pathParams: ['memberUId'],
    body: 'memberPoints',
  },
});

export const PointsApiParamCreator = group.paramCreator;
export const PointsApiFp = group.fp;
export const PointsApiFactory = group.factory;

/** Points added to and redeemed from a member. */
export class PointsApi extends group.Api {}
