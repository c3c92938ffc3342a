import type {
  PaymentCash,
  PaymentCreditCard,
  PaymentGiftCardModel,
  PaymentLoyalty,
} from '../models';
import { OrderHeaders, path, query, request } from './client';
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

function pay(url: string, args: PaymentArgs): Promise<unknown> {
  return request({ method: 'POST', url, headers: OrderHeaders(args, false), body: args.payload });
}

export function paymentCash(args: PaymentArgs<PaymentCash>): Promise<unknown> {
  return pay(path`mobile/store/${args.storeId}/placeOrder`, args);
}

export function paymentWithLoyalty(args: PaymentArgs<PaymentLoyalty>): Promise<unknown> {
  return pay(path`customer/${args.customerId}/redeemLoyalty`, args);
}

export function paymentWithCreditCard(args: PaymentArgs<PaymentCreditCard>): Promise<unknown> {
  return pay(path`store/${args.storeId}/customer/${args.customerId}/paymentWithNewToken`, args);
}

export function paymentWithExistCreditCard(args: PaymentArgs<PaymentCreditCard>): Promise<unknown> {
  return pay(path`store/${args.storeId}/customer/${args.customerId}/paymentWithExistToken`, args);
}

export function paymentWithGiftCard(args: PaymentArgs<PaymentGiftCardModel>): Promise<unknown> {
  return pay(
    path`store/${args.storeId}/paymentWithGiftCard` + query({ customerType: 'registered' }),
    args,
  );
}

export function getSavedCreditCard(
  args: Omit<PaymentArgs, 'payload'>,
): Promise<{ data?: SavedCreditCard[] }> {
  return request({
    method: 'GET',
    url: path`customer/${args.customerId}/NMICards` + query({ storeId: args.storeId }),
    headers: OrderHeaders(args, false),
  });
}
