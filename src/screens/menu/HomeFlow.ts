import { getStoreAvailability, getStoreDetail, setFutureOrderTime } from '../../api';
import { whileOpen } from '../../components/useScreenLoad';
import type { RootStore } from '../../stores';

/**
 * The store, then the ASAP order time, then the availability: each waits for the one before.
 * The answers of a store the customer has left are dropped.
 */
export async function loadStore(
  { states, orderCard }: RootStore,
  signal: AbortSignal,
): Promise<void> {
  const detail = await whileOpen(signal, getStoreDetail(states.selectedStoreId));
  states.setCurrentStoreInfo(detail);
  states.setCurrentStore(detail);
  orderCard.fitOrderTypeToStore();
  await whileOpen(signal, setFutureOrderTime(''));
  const availability = await whileOpen(
    signal,
    getStoreAvailability(states.currentStoreInfo.store?.id ?? ''),
  );
  states.setCurrentStoreAvailability(availability);
}
