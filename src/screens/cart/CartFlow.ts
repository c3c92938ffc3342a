import { makeAutoObservable } from 'mobx';

import { isNoCart, type CartRecord } from '../../api';
import { readCart } from '../../features/totals/TotalsFlow';
import { isPlainRecord, type RootStore } from '../../stores';

/** The cart the back end holds now, the empty one when it has none; undefined when unread. */
async function heldCart(root: RootStore): Promise<CartRecord | undefined> {
  try {
    const cart = await readCart(root);
    return isPlainRecord(cart) ? cart : undefined;
  } catch (error) {
    return isNoCart(error) ? {} : undefined;
  }
}

function hasLines(cart: CartRecord): boolean {
  return Array.isArray(cart.orderDetails) && cart.orderDetails.length > 0;
}

/**
 * After a cart change whose outcome is not known here (refused, failed, or done by the back end
 * with its answer lost), shows the cart the back end holds. False when it could not be read:
 * the cart shown stays, and is read again when the cart is next shown.
 */
export async function reconcileCart(root: RootStore): Promise<boolean> {
  const { orderCard } = root;
  const shown = orderCard.card;
  const held = await heldCart(root);
  // a cart answered meanwhile is newer than this read
  if (orderCard.card !== shown) return true;
  orderCard.setCardUnread(held === undefined);
  if (held === undefined) return false;
  // an empty answer over lines shown empties the order card (its watch makes a new key)
  if (orderCard.cardBar || hasLines(held)) orderCard.updateCurrentCard(held);
  return true;
}

/** Reads the cart again when an earlier read failed; a screen runs it each time it shows. */
export async function readUnreadCart(root: RootStore): Promise<void> {
  if (root.orderCard.cardUnread) await reconcileCart(root);
}

/** The cart tab's page: every visit starts on the current order. */
export class CartPages {
  index = 0;

  constructor(private readonly root: RootStore) {
    makeAutoObservable<CartPages, 'root'>(this, { root: false }, { autoBind: true });
  }

  show(index: number) {
    this.index = index;
  }

  /** The tab came into focus; `visit` ends when it loses it. */
  focused(visit: AbortSignal): Promise<void> {
    this.index = 0;
    visit.addEventListener('abort', () => this.show(0));
    return readUnreadCart(this.root);
  }
}
