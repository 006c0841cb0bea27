import type { OrdersApi } from '@/backend/api/OrdersApi';

import type { FacadeLayer } from './memberFacadeLayer';

/** One of the member's transactions. */
export interface OrderSummaryItem {
  OrderId: number | string;
  TransDate: string;
  TransactionRef: string;
  /** The amount in currency units. */
  TotalValue: number;
  StoreName: string;
  NumBasketItems: number;
  [field: string]: unknown;
}

/** Orders: the member's transactions, and crediting a receipt. */
export function ordersFacade(layer: FacadeLayer & { ordersApi: Pick<OrdersApi, 'ordersV1GetOrderSummary' | 'ordersV1AddLoyalty'> }) {
  return {
    async ordersV1GetOrderSummary(): Promise<OrderSummaryItem[]> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        layer.ordersApi.ordersV1GetOrderSummary(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken()),
      );
      return layer.prepareResponse(answer);
    },

    /** Credits the purchase of a receipt (its scanned or typed number) to the member. */
    async addLoyalty(transactionRef: string): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        layer.ordersApi.ordersV1AddLoyalty(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken(), {
          TransactionRef: transactionRef,
        }),
      );
      return layer.prepareResponse(answer);
    },
  };
}
