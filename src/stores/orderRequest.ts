import { readOrderKey } from './orderKeyRecord';
import type { RootStore } from './RootStore';

/** What an order request may carry besides the order key. */
export interface OrderKeys {
  customerId: string;
  storeId: string;
  /** Absent for a guest. */
  loginToken: string | undefined;
  /** The order time, "" for as soon as possible. */
  deliveryDate: string;
}

/** The order key and the keys a request carries; the others are left undefined, so not sent. */
export type OrderRequest<K extends keyof OrderKeys> = { orderKey: string | undefined } & Pick<
  OrderKeys,
  K
> & { [F in Exclude<keyof OrderKeys, K>]?: undefined };

const ORDER_KEYS: (keyof OrderKeys)[] = ['customerId', 'storeId', 'loginToken', 'deliveryDate'];

/**
 * The keys of every cart, order, promotion-code and payment request, built just before it. The
 * order key is read from storage then and never kept: a cleared cart has a new one already.
 */
export async function orderRequest<K extends keyof OrderKeys = never>(
  root: RootStore,
  ...carried: K[]
): Promise<OrderRequest<K>> {
  const orderKey = await readOrderKey();
  const { accountStore, orderCard, states } = root;
  const keys: OrderKeys = {
    customerId: accountStore.userInfo.customer?.id ?? '',
    storeId: states.selectedStoreId,
    loginToken: accountStore.userInfo.loginToken,
    deliveryDate: orderCard.orderTime,
  };
  const request: Record<string, unknown> = { orderKey };
  for (const name of ORDER_KEYS) {
    request[name] = (carried as (keyof OrderKeys)[]).includes(name) ? keys[name] : undefined;
  }
  return request as OrderRequest<K>;
}
