/*
 * Describes the cart, discount, service charge and order history calls of the back end. Each
 * method turns its argument record into one description of method, path, headers and body, hands
 * it to the client's `request` and returns that promise. The header helpers come from the same
 * client, so the token fallback and host are settled there; what varies here is which set an
 * endpoint gets.
 */
import type { CartModel } from '../models';
import { ACCESS_CONTROL, type Client, compact, path, query } from './client';
import type { CartLine, CartRecord, OrderHistoryEntry, ServiceChargeAnswer } from './types';

/**
 * A field left undefined drops its header, while an empty `orderKey` still goes out as an empty
 * header. `loginToken` differs: where the guest fallback applies, an empty one is replaced by the
 * client token.
 */
export interface CartArgs {
  storeId?: string;
  orderKey?: string | null;
  loginToken?: string | null;
  deliveryDate?: string | null;
  customerId?: string;
}

/** Cart and order requests. */
export function cartRequests({
  request,
  ClientHeaders,
  OrderHeaders,
  clientHeadersWithHost,
  loginTokenWithGuestFallback,
  hostHeader,
}: Client) {
  // Kept apart from `OrderHeaders` because the set differs: the access-control header comes before
  // `DeliveryDate`, and there is no `Connection` header. A guest sends the client token as
  // `loginToken`.
  function discountHeaders(args: CartArgs) {
    return compact([
      ...ClientHeaders(),
      ['loginToken', loginTokenWithGuestFallback(args.loginToken)],
      ['orderKey', args.orderKey],
      ACCESS_CONTROL,
      ['DeliveryDate', args.deliveryDate],
      hostHeader(),
    ]);
  }

  return {
    addToCard(args: {
      storeId: string;
      cardItem: CartModel;
      orderKey?: string | null;
      dateTime: string;
    }): Promise<{ data?: CartRecord; message?: string }> {
      // Taken apart by position so that `orderKey` can go between the first two. This relies on
      // the order `ClientHeaders` returns, and a fourth entry added there would not be sent from
      // here.
      const [contentType, requestedWith, authorization] = ClientHeaders();
      return request({
        method: 'POST',
        path: path`store/${args.storeId}/cart`,
        headers: compact([
          contentType,
          ['orderKey', args.orderKey],
          requestedWith,
          authorization,
          ['deliveryDate', args.dateTime],
        ]),
        body: args.cardItem,
      });
    },

    getToCard(args: CartArgs): Promise<CartRecord> {
      return request({ method: 'GET', path: 'cart', headers: OrderHeaders(args) });
    },

    deleteMenuItem(
      args: CartArgs & { storeId: string; payload: CartLine },
    ): Promise<{ data?: CartRecord }> {
      return request({
        method: 'POST',
        path: path`store/${args.storeId}/removeMenu`,
        headers: OrderHeaders(args),
        body: args.payload,
      });
    },

    modifyQuantity(
      args: CartArgs & { storeId: string; item: CartLine },
    ): Promise<{ data?: CartRecord }> {
      // The spread copies the caller's record and blanks the date in the copy, so `DeliveryDate`
      // is dropped even when the caller holds a future order time.
      return request({
        method: 'POST',
        path: path`store/${args.storeId}/modifyQuantity`,
        headers: OrderHeaders({ ...args, deliveryDate: undefined }),
        body: args.item,
      });
    },

    /** Completes whatever the status; a refusal is a body with `message`. */
    applyDiscountCode(
      args: CartArgs & { storeId: string; code: string },
    ): Promise<CartRecord & { message?: string }> {
      return request({
        method: 'GET',
        path: path`mobile/store/${args.storeId}/applyDiscount` + query({ code: args.code }),
        headers: discountHeaders(args),
        anyStatus: true,
      });
    },

    // As with applying a code, a refusal resolves instead of rejecting, so the caller has to look
    // at `message` to tell success from failure.
    removeDiscountCode(
      args: CartArgs & { storeId: string },
    ): Promise<CartRecord & { message?: string }> {
      return request({
        method: 'GET',
        path: path`mobile/store/${args.storeId}/removeDiscount`,
        headers: discountHeaders(args),
        anyStatus: true,
      });
    },

    getServiceChargeAmount(args: {
      storeId: string;
      totalAmount: number;
    }): Promise<ServiceChargeAnswer> {
      // The amount travels in the query because these headers carry neither an order key nor a
      // login token.
      return request({
        method: 'GET',
        path:
          path`store/${args.storeId}/getServiceCharge` + query({ totalAmount: args.totalAmount }),
        headers: clientHeadersWithHost(),
      });
    },

    getOrderHistory(
      args: CartArgs & { customerId: string },
    ): Promise<{ orders?: OrderHistoryEntry[] }> {
      // The `false` turns off the guest fallback: without a token of the customer's own, no
      // `loginToken` header is sent.
      return request({
        method: 'GET',
        path: path`customer/${args.customerId}/orderHistory`,
        headers: OrderHeaders(args, false),
      });
    },

    repeatOrder(
      args: CartArgs & { orderId: string; payload: { id: string; ordertype: string } },
    ): Promise<unknown> {
      // The order id goes out twice, in the path from `orderId` and in the body from `payload.id`;
      // nothing here checks that they agree.
      return request({
        method: 'POST',
        path: path`mobile/order/${args.orderId}/repeat` + query({ type: 'ADD_TO_CART' }),
        headers: OrderHeaders(args, false),
        body: args.payload,
      });
    },
  };
}
