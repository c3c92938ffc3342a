import { playSelection, SELECTION_ROWS } from '../../../test/fixtures/modifierSelections';
import { newOrderKey, startContract } from './harness';

// The stores persist through the platform's storage; in Node those become in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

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
      cardItem: await orderActions.addItemToCart(),
      orderKey: newOrderKey(),
      dateTime: '',
    });

    const lines = answer.data?.orderDetails ?? [];
    expect(lines).toHaveLength(1);
    expect(lines[0].amount).toBe(orderActions.selectedItemTotalPrice);
    expect(orderActions.selectedItemTotalPrice).toBe(row.expected);
  },
);
