import { failureText, getStoreAvailability, orderPrepTime, setFutureOrderTime } from '../../api';
import { alert } from '../../platform/alert';
import type { RootStore } from '../../stores';

/** Tells the back end the held order time, then takes the store's availability for it. */
export async function saveOrderTime(root: RootStore, orderTime: string): Promise<void> {
  const { states } = root;
  try {
    await setFutureOrderTime(orderTime);
    const availability = await getStoreAvailability(states.currentStoreInfo.store?.id ?? '');
    if (availability && typeof availability === 'object') {
      states.setCurrentStoreAvailability(availability);
    }
  } catch (error) {
    const message = failureText(error, 'message');
    if (message) alert('Error', message);
  }
}

/**
 * A held preparation record serves every order type, so only an empty one is fetched, unless
 * the type changed: the request also tells the back end which type to price the cart for.
 * `live` says whether the asker still wants the answer.
 */
export async function refreshPrepTime(
  root: RootStore,
  typeChanged: boolean,
  live: () => boolean,
): Promise<void> {
  const { orderCard, states } = root;
  if (Object.keys(orderCard.throttlingTime ?? {}).length > 0) {
    orderCard.calcTime();
    if (!typeChanged) return;
  }
  const storeId = states.currentStore.id ?? '';
  try {
    const record = await orderPrepTime({ storeId, orderType: orderCard.orderType });
    // the estimate of a store the customer has left must not reach the next one
    if (!live() || states.currentStore.id !== storeId) return;
    if (record && typeof record === 'object') orderCard.setThrottlingTime(record);
  } catch {
    // without an estimate the order time line keeps what it shows
  }
}

/** Back to as soon as possible: the back end is told, and the estimate replaces the later time. */
export async function orderSoonest(root: RootStore, live: () => boolean = () => true) {
  // the present minute is what the order card takes for as soon as possible
  root.orderCard.setOrderTime(new Date());
  await Promise.all([saveOrderTime(root, ''), refreshPrepTime(root, false, live)]);
}
