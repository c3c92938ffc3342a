import type { MenuItemDetail, ModifierOption } from '../index';
import type { ModifierAction, ModifierKind } from '../../stores/OrderActions';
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
const CLASSIC_BURGER = '6a0000000000000000000001';
const BUILD_YOUR_OWN_PIZZA = '6a0000000000000000000005';

/** One tap of the customer, naming the modifier and the prefix as the popup shows them. */
interface Step {
  kind: ModifierKind;
  modifier: string;
  action: ModifierAction;
  quantity?: number;
  prefix?: string;
}

const select = (kind: ModifierKind, modifier: string): Step => ({
  kind,
  modifier,
  action: 'item-select',
});
const count = (kind: ModifierKind, modifier: string, quantity: number): Step => ({
  kind,
  modifier,
  action: 'item-count',
  quantity,
});
const prefix = (kind: ModifierKind, modifier: string, name: string): Step => ({
  kind,
  modifier,
  action: 'prefixes',
  prefix: name,
});

interface ChoiceSet {
  item: string;
  config: number;
  steps: Step[];
  quantity: number;
  /** The figure worked out by hand from the menu, so that two zeros cannot agree. */
  expected: number;
}

const toppings = ['Pepperoni', 'Mushrooms', 'Black Olives', 'Red Onion'];

const choiceSets: [string, ChoiceSet][] = [
  [
    'pizza, crust only',
    {
      item: BUILD_YOUR_OWN_PIZZA,
      config: 0,
      steps: [select('mandatory', 'Thin')],
      quantity: 1,
      expected: 1000,
    },
  ],
  [
    'pizza with a priced crust and a topping taken twice',
    {
      item: BUILD_YOUR_OWN_PIZZA,
      config: 0,
      steps: [
        select('mandatory', 'Gluten-Free'),
        select('optional', 'Pepperoni'),
        count('optional', 'Pepperoni', 2),
      ],
      quantity: 1,
      expected: 1000 + 200 + 300,
    },
  ],
  [
    'pizza with an up-charged prefix',
    {
      item: BUILD_YOUR_OWN_PIZZA,
      config: 0,
      steps: [
        select('mandatory', 'Thin'),
        select('optional', 'Pepperoni'),
        prefix('optional', 'Pepperoni', 'Extra'),
      ],
      quantity: 1,
      expected: 1000 + 150 + 75,
    },
  ],
  [
    'pizza with a fourth topping in the second price tier',
    {
      item: BUILD_YOUR_OWN_PIZZA,
      config: 0,
      steps: [select('mandatory', 'Classic'), ...toppings.map((name) => select('optional', name))],
      quantity: 1,
      expected: 1000 + 3 * 150 + 100,
    },
  ],
  [
    'pizza whose fourth topping is taken three times',
    {
      item: BUILD_YOUR_OWN_PIZZA,
      config: 1,
      steps: [
        select('mandatory', 'Classic'),
        ...toppings.map((name) => select('optional', name)),
        count('optional', 'Red Onion', 3),
      ],
      quantity: 1,
      expected: 1600 + 3 * 150 + 100 * (6 - 3),
    },
  ],
  [
    'pizza back within the first tier after a topping is taken out',
    {
      item: BUILD_YOUR_OWN_PIZZA,
      config: 0,
      steps: [
        select('mandatory', 'Thin'),
        ...toppings.map((name) => select('optional', name)),
        select('optional', 'Pepperoni'),
      ],
      quantity: 1,
      expected: 1000 + 3 * 150,
    },
  ],
  [
    'two double burgers with an overriding prefix on cheese taken twice',
    {
      item: CLASSIC_BURGER,
      config: 1,
      steps: [
        select('mandatory', 'Medium'),
        select('optional', 'Cheese'),
        count('optional', 'Cheese', 2),
        prefix('optional', 'Cheese', 'On the Side'),
        select('optional', 'Avocado'),
      ],
      quantity: 2,
      expected: (1195 + 100 * 2 + 175) * 2,
    },
  ],
  [
    'a burger whose cheese gets its prefix before its quantity',
    {
      item: CLASSIC_BURGER,
      config: 0,
      steps: [
        select('mandatory', 'Medium'),
        select('optional', 'Cheese'),
        prefix('optional', 'Cheese', 'Extra'),
        count('optional', 'Cheese', 2),
      ],
      quantity: 1,
      expected: 895 + (50 + 150) * 2,
    },
  ],
];

const contract = startContract();
let stores: Stores;

beforeAll(() => {
  jest.isolateModules(() => {
    stores = jest.requireActual<Stores>('../../stores');
  });
});

function modifierNamed(
  orderActions: InstanceType<Stores['OrderActions']>,
  kind: ModifierKind,
  name: string,
): ModifierOption {
  const found = orderActions
    .getActionsModifierArray(kind)
    .flatMap((group) => group.modifiers ?? [])
    .find((modifier) => modifier.name === name);
  if (!found) throw new Error(`No ${kind} modifier named ${name}`);
  return found;
}

test.each(choiceSets)(
  '%s: the line amount the sandbox prices equals the popup total',
  async (_case, choices) => {
    const root = new stores.RootStore();
    const { orderActions } = root;
    const detail: MenuItemDetail = await contract.api.getMenuItemsDetail(choices.item);
    orderActions.setItemDetail(detail);
    orderActions.setCustomConfig(choices.config);
    for (const step of choices.steps) {
      const data = modifierNamed(orderActions, step.kind, step.modifier);
      const chosenPrefix = step.prefix
        ? data.prefixes?.find((candidate) => candidate.name === step.prefix)
        : undefined;
      orderActions.setSelectionModifierItem({
        type: step.kind,
        data,
        action: step.action,
        quantity: step.quantity,
        prefixes: chosenPrefix,
      });
    }
    orderActions.setCustomConfigQuantity(choices.quantity);

    const answer = await contract.api.addToCard({
      storeId: CONGRESS,
      cardItem: await orderActions.addItemToCart(),
      orderKey: newOrderKey(),
      dateTime: '',
    });

    const lines = answer.data?.orderDetails ?? [];
    expect(lines).toHaveLength(1);
    expect(lines[0].amount).toBe(orderActions.selectedItemTotalPrice);
    expect(orderActions.selectedItemTotalPrice).toBe(choices.expected);
  },
);
