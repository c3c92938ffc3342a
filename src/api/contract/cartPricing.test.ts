/*
 * Plays each modifier selection on a fresh order store, sends the resulting cart line to the
 * sandbox and compares the amount priced there with the total the store computed.
 */
import { playSelection, SELECTION_ROWS } from '../../../test/fixtures/modifierSelections';
import { newOrderKey, startContract } from './harness';

type Stores = typeof import('../../stores');

const CONGRESS = '510000000000000000000001';

const contract = startContract();
let stores: Stores;

beforeAll(() => {
  jest.isolateModules(() => {
    stores = jest.requireActual<Stores>('../../stores');
  });
});

test.each(SELECTION_ROWS)(
  '%s: the line amount the sandbox prices equals the popup total',
  async (_case, row) => {
    contract.sandbox.reset(row.scenario);
    const { orderActions } = new stores.RootStore();
    playSelection(orderActions, await contract.api.getMenuItemsDetail(row.item), row);

    const answer = await contract.api.addToCard({
      storeId: CONGRESS,
      cardItem: orderActions.addItemToCart(),
      orderKey: newOrderKey(),
      dateTime: '',
    });

    const lines = answer.data?.orderDetails ?? [];
    expect(lines).toHaveLength(1);
    expect(lines[0].amount).toBe(orderActions.selectedItemTotalPrice);
    // Equality alone would also pass if the store and the sandbox were wrong in the same way, so
    // the row's fixed figure is checked too.
    expect(orderActions.selectedItemTotalPrice).toBe(row.expected);
  },
);
