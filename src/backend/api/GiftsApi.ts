/*
 * Declares the gift card calls: activate, add, check a balance, redeem, and revoke. No operation
 * takes a member UID; cards are described in the request body, and only redemption steps carry a
 * path value. The argument type and the table meet in defineApiGroup, which yields the exports.
 */
import { defineApiGroup, type JsonBody, type PathValue } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type GiftsApiArguments = {
  giftsV1Activate: [clientId: string, authorization: string, activateRequest: JsonBody];
  giftsV1AddGift: [clientId: string, authorization: string, cardRequest: JsonBody];
  giftsV1Balance: [clientId: string, authorization: string, balanceRequest: JsonBody];
  /**
   * Cancelling and completing are addressed by order id and send no body, whereas giftsV1Redeem is
   * addressed by store id. The two ids sit in the same position with the same type, so the
   * compiler does not notice one passed for the other.
   */
  giftsV1CancelRedeem: [orderId: PathValue, clientId: string, authorization: string];
  giftsV1CompleteRedeem: [orderId: PathValue, clientId: string, authorization: string];
  giftsV1Redeem: [storeId: PathValue, clientId: string, authorization: string, redeemRequest: JsonBody];
  giftsV1RevokeGift: [clientId: string, authorization: string, revokeRequest: JsonBody];
};

/**
 * The stores segment is lower case here, unlike Stores in other groups. URL paths are
 * case-sensitive by standard, so keep each spelling.
 */
const group = defineApiGroup<GiftsApiArguments>()({
  giftsV1Activate: { method: 'POST', path: '/v1/gifts/Activate', pathParams: [], body: 'activateRequest' },
  giftsV1AddGift: { method: 'POST', path: '/v1/gifts/Add', pathParams: [], body: 'cardRequest' },
  giftsV1Balance: { method: 'POST', path: '/v1/gifts/Balance', pathParams: [], body: 'balanceRequest' },
  giftsV1CancelRedeem: { method: 'POST', path: '/v1/gifts/{orderId}/CancelRedeem', pathParams: ['orderId'] },
  giftsV1CompleteRedeem: {
    method: 'POST',
    path: '/v1/gifts/{orderId}/CompleteRedeem',
    pathParams: ['orderId'],
  },
  giftsV1Redeem: {
    method: 'POST',
    path: '/v1/gifts/stores/{storeId}/Redeem',
    pathParams: ['storeId'],
    body: 'redeemRequest',
  },
  giftsV1RevokeGift: { method: 'POST', path: '/v1/gifts/Revoke', pathParams: [], body: 'revokeRequest' },
});

export const GiftsApiParamCreator = group.paramCreator;
export const GiftsApiFp = group.fp;
export const GiftsApiFactory = group.factory;

/** Gift cards: activation, balance, redemption. */
export class GiftsApi extends group.Api {}
