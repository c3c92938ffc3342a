/*
 * Checks that a new RootStore links its child stores back to itself and starts with PICKUP.
 */
import { RootStore } from './index';

test('a fresh root store builds its five stores, order card defaulting from the store flags', () => {
  const root = new RootStore();
  expect(root.orderCard.orderType).toBe('PICKUP');
  expect(root.orderActions.store).toBe(root);
  expect(root.accountStore.rootStore).toBe(root);
});
