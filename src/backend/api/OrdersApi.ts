/*
 * Declares the calls that credit a receipt to a member, add, complete or cancel an order, redeem a
 * gift card against it and ask for cart information. The leading id changes with the operation: a
 * member UID, a store id for new orders and carts, or an order id for existing orders. The table
 * uses that id in the path.
 */
import { defineApiGroup, type JsonBody, type PathValue } from './defineApiGroup';

/** Body of `ordersV1AddLoyalty`. */
export interface LoyaltyRequest {
  TransactionRef: string;
}

/** Arguments of each operation, request options aside. */
export type OrdersApiArguments = {
  /**
   * The only PUT in this group. The body holds just the transaction reference; the member comes
   * from the path.
   */
  ordersV1AddLoyalty: [memberUId: string, clientId: string, authorization: string, loyalty: LoyaltyRequest];
  ordersV1AddOrder: [storeId: PathValue, clientId: string, authorization: string, order: JsonBody];
  /**
   * Cancel and complete have identical arguments and no body, so the last path segment alone
   * decides the outcome.
   */
  ordersV1CancelOrder: [orderId: PathValue, clientId: string, authorization: string];
  ordersV1CompleteOrder: [orderId: PathValue, clientId: string, authorization: string];
  /**
   * Despite the name, the path has no Summary segment: it is the plain member path under orders.
   */
  ordersV1GetOrderSummary: [memberUId: string, clientId: string, authorization: string];
  ordersV1RedeemGiftCard: [orderId: PathValue, clientId: string, authorization: string, redeemGiftRequest: JsonBody];
  ordersV1RequestCartInfo: [storeId: PathValue, clientId: string, authorization: string, requestCart: JsonBody];
};

const group = defineApiGroup<OrdersApiArguments>()({
  ordersV1AddLoyalty: {
    method: 'PUT',
    path: '/v1/orders/Members/{memberUId}/AddLoyalty',
    pathParams: ['memberUId'],
    body: 'loyalty',
  },
  ordersV1AddOrder: {
    method: 'POST',
    path: '/v1/orders/stores/{storeId}/Add',
    pathParams: ['storeId'],
    body: 'order',
  },
  ordersV1CancelOrder: { method: 'POST', path: '/v1/orders/{orderId}/Cancel', pathParams: ['orderId'] },
  ordersV1CompleteOrder: { method: 'POST', path: '/v1/orders/{orderId}/Complete', pathParams: ['orderId'] },
  ordersV1GetOrderSummary: {
    method: 'GET',
    path: '/v1/orders/Members/{memberUId}',
    pathParams: ['memberUId'],
  },
  ordersV1RedeemGiftCard: {
    method: 'POST',
    path: '/v1/orders/{orderId}/RedeemGift',
    pathParams: ['orderId'],
    body: 'redeemGiftRequest',
  },
  ordersV1RequestCartInfo: {
    method: 'POST',
    path: '/v1/orders/stores/{storeId}/Cart',
    pathParams: ['storeId'],
    body: 'requestCart',
  },
});

export const OrdersApiParamCreator = group.paramCreator;
export const OrdersApiFp = group.fp;
export const OrdersApiFactory = group.factory;

/** Orders, receipts credited to the member, and carts. */
export class OrdersApi extends group.Api {}
