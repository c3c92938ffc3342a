/*
 * Gathers the stores and order key functions behind one entry point and hands a single RootStore
 * to components through React context. The order key functions come from orderKeyRecord, whose
 * reads wait for a write still under way.
 */
import { createContext, useContext } from 'react';

import { RootStore } from './RootStore';

export {
  AccountStore,
  isCustomerRecord,
  isLoginRecord,
  LOGIN_USER_KEY,
  NotACustomerRecord,
  storesMatching,
} from './AccountStore';
export {
  APP_STATES_KEY,
  isAppStateExpired,
  newAppStateRecord,
  readAppState,
  readOrderKey,
  writeAppState,
  type AppStateRecord,
} from './orderKeyRecord';
export { MenuStore } from './MenuStore';
export {
  ModifierRefusal,
  OrderActions,
  type ModifierAction,
  type ModifierKind,
} from './OrderActions';
export { OrderCard, ORDER_TIME_FORMAT } from './OrderCard';
export { orderRequest, type OrderKeys, type OrderRequest } from './orderRequest';
export { isPlainRecord } from './persistedRecord';
export { RootStore } from './RootStore';
export { States, USER_LOCATION_KEY, type OrderType, type ServiceTypeLabel } from './States';

export const StoresContext = createContext<RootStore | null>(null);

/** The one root store of the run, from the nearest provider. */
export function useStore(): RootStore {
  const store = useContext(StoresContext);
  // The context defaults to null, so a component outside any provider stops here with a named
  // cause instead of failing later on a null store.
  if (!store) throw new Error('useStore needs a StoresContext provider');
  return store;
}
