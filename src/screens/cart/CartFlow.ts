import { readCart } from '../../components/TotalsFlow';
import { isPlainRecord, type RootStore } from '../../stores';

/** Reads the back end's cart into the order card; false when it could not be read. */
export async function readUnreadCart(root: RootStore): Promise<boolean> {
  try {
    const cart = await readCart(root);
    if (!isPlainRecord(cart)) return false;
    root.orderCard.setCurrentCard(cart);
    return true;
  } catch {
    return false;
  }
}
