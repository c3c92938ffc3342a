/*
 * Sends the payments for an order and reads a customer's saved cards. Each payment method only
 * chooses a path; the shared `pay` posts the payload there, with headers built from the same
 * arguments. The answers come back as `unknown`, so a caller must narrow them before reading a
 * field.
 */
import type {
  PaymentCash,
  PaymentCreditCard,
  PaymentGiftCardModel,
  PaymentLoyalty,
} from '../models';
import { type Client, path, query } from './client';
import type { SavedCreditCard } from './types';

/** Built by a payment screen just before the request; `loginToken` has no guest fallback here. */
export interface PaymentArgs<Payload = unknown> {
  customerId: string;
  storeId: string;
  orderKey?: string | null;
  loginToken?: string | null;
  deliveryDate?: string | null;
  payload: Payload;
}

/** Payment requests and the saved credit cards. */
export function paymentRequests({ request, OrderHeaders }: Client) {
  // Nothing is caught here, so a rejection of `request` reaches the payment screen as it is.
  function pay(paymentPath: string, args: PaymentArgs): Promise<unknown> {
    return request({
      method: 'POST',
      path: paymentPath,
      headers: OrderHeaders(args, false),
      body: args.payload,
    });
  }

  return {
    paymentCash(args: PaymentArgs<PaymentCash>): Promise<unknown> {
      return pay(path`mobile/store/${args.storeId}/placeOrder`, args);
    },

    paymentWithLoyalty(args: PaymentArgs<PaymentLoyalty>): Promise<unknown> {
      return pay(path`customer/${args.customerId}/redeemLoyalty`, args);
    },

    paymentWithCreditCard(args: PaymentArgs<PaymentCreditCard>): Promise<unknown> {
      return pay(path`store/${args.storeId}/customer/${args.customerId}/paymentWithNewToken`, args);
    },

    paymentWithExistCreditCard(args: PaymentArgs<PaymentCreditCard>): Promise<unknown> {
      return pay(
        path`store/${args.storeId}/customer/${args.customerId}/paymentWithExistToken`,
        args,
      );
    },

    // The customer id is not part of this path, and `customerType` is 'registered' on every call.
    paymentWithGiftCard(args: PaymentArgs<PaymentGiftCardModel>): Promise<unknown> {
      return pay(
        path`store/${args.storeId}/paymentWithGiftCard` + query({ customerType: 'registered' }),
        args,
      );
    },

    // Takes the payment arguments less the payload, as a GET sends no body; the store id goes in
    // the query here, not in the path.
    getSavedCreditCard(args: Omit<PaymentArgs, 'payload'>): Promise<{ data?: SavedCreditCard[] }> {
      return request({
        method: 'GET',
        path: path`customer/${args.customerId}/NMICards` + query({ storeId: args.storeId }),
        headers: OrderHeaders(args, false),
      });
    },
  };
}
