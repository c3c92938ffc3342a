import { getMenuItems } from '../../api';
import { whileOpen } from '../../components/useScreenLoad';
import type { RootStore } from '../../stores';

/** The category's items; the request is cancelled when the list closes before its answer. */
export async function loadMenuItems(
  { states, menuStore }: RootStore,
  categoryId: string,
  signal: AbortSignal,
): Promise<void> {
  const answer = await whileOpen(
    signal,
    getMenuItems(states.currentStore.id ?? '', categoryId, signal),
  );
  menuStore.setMenuItems(answer);
}
