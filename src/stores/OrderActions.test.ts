/*
 * Checks how a menu item is customised, priced and turned into a cart line, by driving the order
 * actions of a new `RootStore` and reading back records, totals and refusals. `setup` loads an
 * item and turns short step tuples into selection requests; tests apply the steps in order and
 * then look at the modifiers they touched. The expected prices are worked out from the numbers in
 * `fixtureItem`, so changing a price, limit or tier there shifts them. A second set of cases comes
 * from a shared selection table and is replayed through `playSelection`.
 */
import { autorun, toJS } from 'mobx';

import {
  itemDetailOf,
  playSelection,
  SELECTION_ROWS,
  type SelectionRow,
} from '../../test/fixtures/modifierSelections';
import type { MenuItemDetail, ModifierOption } from '../api';
import { ModifierRefusal, type ModifierSelectionRequest } from './OrderActions';
import { RootStore } from './RootStore';

/**
 * This is the whole text of a refusal for a full group, compared exactly.
 */
const GROUP_FULL = 'Maximum level of modifiers selected';
/**
 * Only the start of the message: the modifier's name is appended, as in "…maximum quantity of
 * Cheese", so the trailing space has to stay.
 */
const QUANTITY_FULL = 'Sorry you already selected maximum quantity of ';

/** One item: an included, an optional (with prefixes), a tiered optional and a mandatory group. */
function fixtureItem(): MenuItemDetail {
  // Built anew on each call, so marks and prices set by one test cannot reach the next. Prices are
  // whole numbers in hundredths: 500 goes with '5.00'. The limits differ on purpose of the cases
  // below: Extras holds 2 units while Cheese alone allows 3, so either limit can be hit
  // separately. In Toppings the first tier covers units 1 to 3 at price 0, which leaves a topping
  // at its own 80; units 4 to 10 cost 100 each. LARGE has no modifier groups at all.
  return {
    id: 'item-1',
    name: 'Club sandwich',
    miExternalID: 'mi-1',
    category: 'Sandwiches',
    catExternalID: 'cat-1',
    subCategory: 'sub-1',
    list86: true,
    list86QuantityAvailable: true,
    list86Qty: 7,
    customConfigs: [
      {
        ssExternalID: 'ss-each',
        name: 'EACH',
        itemPrice: 500,
        itemPriceStr: '5.00',
        includedModifiers: [
          {
            mgExternalID: 'g-inc',
            name: 'Comes with',
            modifiers: [{ mExternalID: 'm-lettuce', name: 'Lettuce', price: 25 }],
          },
        ],
        optionalModifiers: [
          {
            mgExternalID: 'g-opt',
            name: 'Extras',
            minimum: 0,
            maximum: 2,
            modifiers: [
              {
                mExternalID: 'm-cheese',
                name: 'Cheese',
                price: 150,
                maxNoOfTimes: 3,
                prefixes: [
                  { pExternalID: 'p-extra', name: 'Extra', upCharge: 50, priceOverride: false },
                  {
                    pExternalID: 'p-side',
                    name: 'On the side',
                    upCharge: 100,
                    priceOverride: true,
                  },
                ],
              },
              {
                mExternalID: 'm-bacon',
                name: 'Bacon',
                price: 200,
                maxNoOfTimes: 1,
                sliceName: 'Left',
              },
              { mExternalID: 'm-onion', name: 'Onion', price: 50, sliceName: '' },
            ],
          },
          {
            mgExternalID: 'g-tier',
            name: 'Toppings',
            maximum: 10,
            tieredPrice: true,
            tieredPriceConfigs: [
              { minQuantity: 1, maxQuantity: 3, price: 0 },
              { minQuantity: 4, maxQuantity: 10, price: 100 },
            ],
            modifiers: ['t1', 't2', 't3', 't4', 't5'].map((id) => ({
              mExternalID: id,
              name: id.toUpperCase(),
              price: 80,
              maxNoOfTimes: 5,
              prefixes: [{ pExternalID: `${id}-x`, name: 'Extra', upCharge: 35 }],
            })),
          },
        ],
        mandatoryModifiers: [
          {
            mgExternalID: 'g-bread',
            name: 'Bread',
            minimum: 1,
            maximum: 1,
            modifiers: [
              { mExternalID: 'm-white', name: 'White', price: 0 },
              { mExternalID: 'm-wheat', name: 'Wheat', price: 30 },
            ],
          },
        ],
      },
      { ssExternalID: 'ss-large', name: 'LARGE', itemPrice: 800, itemPriceStr: '8.00' },
    ],
  };
}

type Kind = 'included' | 'optional' | 'mandatory';
/**
 * One tap, written as action, kind, group id and modifier id. The last part of a 'count' is the
 * new quantity itself, not a difference: after a 'select', a count of 3 means three units in
 * total. The last part of a 'prefix' is the prefix id.
 */
type Step =
  | ['select', Kind, string, string]
  | ['count', Kind, string, string, number]
  | ['prefix', Kind, string, string, string];

/**
 * The store accepts orders unless a test says otherwise, because the add button also depends on
 * that. Availability is set before the item, and the item's first configuration is the one
 * selected afterwards.
 */
function setup(item: MenuItemDetail = fixtureItem(), acceptsOrders = true) {
  const root = new RootStore();
  root.states.setCurrentStoreAvailability({ data: { storeAcceptOrders: acceptsOrders } });
  const actions = root.orderActions;
  actions.setItemDetail(item);

  // Looks the modifier up in the current configuration on each call instead of keeping a
  // reference, so it still finds the right record after a test has switched configurations.
  const modifier = (kind: Kind, group: string, id: string): ModifierOption => {
    const found = actions
      .getActionsModifierArray(kind)
      .find((g) => g.mgExternalID === group)
      ?.modifiers?.find((m) => m.mExternalID === id);
    // A mistyped id fails here with its name, rather than as a puzzling price further on.
    if (!found) throw new Error(`no modifier ${group}/${id}`);
    return found;
  };

  const request = (step: Step): ModifierSelectionRequest => {
    const [action, kind, group, id] = step;
    const data = modifier(kind, group, id);
    if (action === 'select') return { type: kind, data, action: 'item-select' };
    if (action === 'count') return { type: kind, data, action: 'item-count', quantity: step[4] };
    // A prefix id the modifier does not have becomes undefined and is sent like that. The refusal
    // case with 'none' uses this: Onion has no prefixes, and the full group must be reported
    // regardless.
    const prefix = data.prefixes?.find((p) => p.pExternalID === step[4]);
    return { type: kind, data, action: 'prefixes', prefixes: prefix };
  };

  const apply = (...steps: Step[]) => {
    // Each request is built just before it is sent, so it carries the modifier as the earlier
    // steps left it. A refusal is not caught here: it ends the loop and reaches the test.
    for (const step of steps) actions.setSelectionModifierItem(request(step));
  };

  return { root, actions, modifier, request, apply };
}

/**
 * The tuple annotations are needed: without them TypeScript infers `string[]`, and spreading that
 * into a `Step` no longer type-checks.
 */
const cheese: ['optional', string, string] = ['optional', 'g-opt', 'm-cheese'];
const topping = (n: number): ['optional', string, string] => ['optional', 'g-tier', `t${n}`];
/**
 * Uses up the three units of the first tier and puts topping 4 on the first unit of the second.
 */
const fourToppings: Step[] = [1, 2, 3, 4].map((n) => ['select', ...topping(n)]);

describe('prices of a modifier', () => {
  // A modifier's price is the unit price times its quantity. Cheese is 150, so three cost 450.
  // "Extra" adds 50 to each unit, giving 3 × (150 + 50) = 600; "On the side" replaces the base
  // price, giving 3 × 100 = 300. Tapping the chosen prefix again removes it, back to 450. The
  // up-charge is applied per unit even when the prefix came before the quantity: 2 × 200 = 400.
  // Deselecting drops the prefix, so taking Cheese twice afterwards costs 2 × 150 = 300.
  test.each<[string, Step[], number]>([
    ['taken once', [['select', ...cheese]], 150],
    [
      'taken three times',
      [
        ['select', ...cheese],
        ['count', ...cheese, 3],
      ],
      450,
    ],
    [
      'three times with an added up-charge',
      [
        ['select', ...cheese],
        ['count', ...cheese, 3],
        ['prefix', ...cheese, 'p-extra'],
      ],
      600,
    ],
    [
      'three times with an overriding up-charge',
      [
        ['select', ...cheese],
        ['count', ...cheese, 3],
        ['prefix', ...cheese, 'p-side'],
      ],
      300,
    ],
    [
      'switching from the added to the overriding prefix',
      [
        ['select', ...cheese],
        ['count', ...cheese, 3],
        ['prefix', ...cheese, 'p-extra'],
        ['prefix', ...cheese, 'p-side'],
      ],
      300,
    ],
    [
      'tapping the chosen prefix again',
      [
        ['select', ...cheese],
        ['count', ...cheese, 3],
        ['prefix', ...cheese, 'p-extra'],
        ['prefix', ...cheese, 'p-extra'],
      ],
      450,
    ],
    [
      'an up-charge chosen first follows a later quantity',
      [
        ['select', ...cheese],
        ['prefix', ...cheese, 'p-extra'],
        ['count', ...cheese, 2],
      ],
      400,
    ],
    [
      'taken again after deselection with a prefix, at its base price',
      [
        ['select', ...cheese],
        ['prefix', ...cheese, 'p-extra'],
        ['select', ...cheese],
        ['select', ...cheese],
        ['count', ...cheese, 2],
      ],
      300,
    ],
    [
      'a reported quantity of 0 changes nothing',
      [
        ['select', ...cheese],
        ['count', ...cheese, 2],
        ['count', ...cheese, 0],
      ],
      300,
    ],
  ])('%s', (_name, steps, price) => {
    const { apply, modifier } = setup();
    apply(...steps);
    expect(modifier(...cheese).price).toBe(price);
  });

  test('at most one prefix is marked, and it is the one sent', () => {
    const { apply, modifier, actions } = setup();
    apply(['select', ...cheese], ['prefix', ...cheese, 'p-extra'], ['prefix', ...cheese, 'p-side']);
    // On a prefix, `isUnselected` is true when it is the chosen one. Choosing "On the side" has to
    // clear "Extra", since a cart entry has room for a single prefix.
    expect(modifier(...cheese).prefixes?.map((p) => p.isUnselected)).toEqual([false, true]);
    const line = actions.addItemToCart();
    expect(line.optionalModifiers?.[0]).toMatchObject({
      pExternalID: 'p-side',
      pName: 'On the side',
    });
  });
});

describe('tiered group', () => {
  test('the fourth topping costs the second tier, then grows with the group count', () => {
    const { apply, modifier } = setup();
    apply(['select', ...topping(1)], ['select', ...topping(2)], ['select', ...topping(3)]);
    // Units 1 to 3 fall in the tier priced 0, so each topping keeps its own 80.
    expect([1, 2, 3].map((n) => modifier(...topping(n)).price)).toEqual([80, 80, 80]);

    apply(['select', ...topping(4)]);
    // The fourth unit of the group costs the tier's 100 in place of the topping's 80, and the flag
    // records that the price came from a tier.
    expect(modifier(...topping(4))).toMatchObject({ price: 100, isTieredPriceModifi: true });

    // Topping 4 now takes units 4, 5 and 6 of the group, all in the second tier: 3 × 100 = 300.
    apply(['count', ...topping(4), 3]);
    expect(modifier(...topping(4)).price).toBe(300);
  });

  // Removing a topping renumbers the units after it, so prices of modifiers that were not tapped
  // change too. Topping 4 first holds units 4 and 5, 200 in total. Without topping 1 it holds
  // units 3 and 4, 80 + 100, and stays flagged because one unit is still past the first tier.
  // Without topping 2 as well it holds units 2 and 3, 2 × 80 = 160, and the flag goes.
  test('taking a topping out moves the later units back into the first tier', () => {
    const { apply, modifier } = setup();
    apply(...fourToppings, ['count', ...topping(4), 2]);
    expect(modifier(...topping(4))).toMatchObject({ price: 200, isTieredPriceModifi: true });

    apply(['select', ...topping(1)]);
    expect(modifier(...topping(1))).toMatchObject({ price: 80, isTieredPriceModifi: false });
    expect(modifier(...topping(4))).toMatchObject({ price: 80 + 100, isTieredPriceModifi: true });

    apply(['select', ...topping(2)]);
    expect(modifier(...topping(4))).toMatchObject({ price: 160, isTieredPriceModifi: false });
  });

  // Both runs end with three of topping 1 and one each of toppings 2 and 3, tapped in opposite
  // orders. The expected prices are those of counting units in list order: topping 1 takes units 1
  // to 3 for 3 × 80 = 240, and the other two cost 100 each. Counting in tap order would give the
  // backward run different numbers.
  test('the price of a group does not depend on the order of the taps', () => {
    const forward = setup();
    forward.apply(
      ['select', ...topping(1)],
      ['count', ...topping(1), 3],
      ['select', ...topping(2)],
      ['select', ...topping(3)],
    );
    const backward = setup();
    backward.apply(
      ['select', ...topping(3)],
      ['select', ...topping(2)],
      ['select', ...topping(1)],
      ['count', ...topping(1), 3],
    );
    const prices = (run: typeof forward) => [1, 2, 3].map((n) => run.modifier(...topping(n)).price);
    expect(prices(forward)).toEqual([240, 100, 100]);
    expect(prices(backward)).toEqual(prices(forward));
  });

  // A chosen prefix wins over the tier. Topping 4 costs 80 + 35 = 115 as the fourth unit, where
  // the tier would ask 100, and still 115 once topping 1 is gone and it has become the third.
  // Topping 5 has no prefix, so it pays the tier's 100.
  test('a topping with a prefix price keeps it above and below the first tier', () => {
    const { apply, modifier } = setup();
    apply(...fourToppings, ['prefix', ...topping(4), 't4-x']);
    expect(modifier(...topping(4))).toMatchObject({ price: 115, isPrefixesPriceModifi: true });
    apply(['select', ...topping(5)]);
    expect(modifier(...topping(4)).price).toBe(115);
    expect(modifier(...topping(5)).price).toBe(100);

    apply(['select', ...topping(5)], ['select', ...topping(1)]);
    expect(modifier(...topping(4)).price).toBe(115);
  });
});

describe('the shared selection table', () => {
  // Replays one row on its own `RootStore`, so rows cannot influence each other. Store
  // availability is not set here, as these cases look at prices and flags, not at the add button.
  function play(row: SelectionRow) {
    const root = new RootStore();
    playSelection(root.orderActions, itemDetailOf(row), row);
    return root.orderActions;
  }
  // Searches the optional groups only and returns the first modifier with that name.
  const named = (actions: ReturnType<typeof play>, name: string) =>
    actions
      .getActionsModifierArray('optional')
      .flatMap((group) => group.modifiers ?? [])
      .find((modifier) => modifier.name === name);
  // Finds a row by the start of its title. Renaming a row in the shared table breaks the lookup:
  // `find` then gives undefined and reading its second element throws.
  const rowNamed = (name: string) => SELECTION_ROWS.find(([n]) => n.startsWith(name))![1];

  test.each(SELECTION_ROWS)('%s', (_name, row) => {
    expect(play(row).selectedItemTotalPrice).toBe(row.expected);
  });

  // The two flags tell where a price came from. Red Onion is priced by a tier and has only the
  // tier flag. Pepperoni shows that a removed prefix leaves no flag behind. Italian Sausage has a
  // chosen prefix, so only the prefix flag is set.
  test('the flags follow the final selection: tier on units past the tier, prefix when chosen', () => {
    const reported = play(rowNamed('the reported pizza'));
    expect(named(reported, 'Red Onion')).toMatchObject({
      price: 350,
      isTieredPriceModifi: true,
      isPrefixesPriceModifi: false,
    });
    expect(named(reported, 'Mushrooms')).toMatchObject({ isTieredPriceModifi: false });

    const chosenAgain = play(rowNamed('Pepperoni with "Extra", removed'));
    expect(named(chosenAgain, 'Pepperoni')).toMatchObject({
      price: 450,
      isPrefixesPriceModifi: false,
      isTieredPriceModifi: false,
    });

    const prefixed = play(rowNamed('different prices: a prefix past'));
    expect(named(prefixed, 'Italian Sausage')).toMatchObject({
      price: 450,
      isPrefixesPriceModifi: true,
      isTieredPriceModifi: false,
    });
  });

  test('a reported 0 at the top of a stepper changes nothing, past the tier too', () => {
    const row = rowNamed('Pepperoni ×3 then Mushrooms');
    const actions = play(row);
    // `toJS` copies observable records into plain ones. Keeping the live configuration instead
    // would compare it with itself and could never fail.
    const before = toJS(actions.selectedCustomConfig);
    const pepperoni = named(actions, 'Pepperoni')!;
    actions.setSelectionModifierItem({
      type: 'optional',
      data: pepperoni,
      action: 'item-count',
      quantity: 0,
    });
    // The whole configuration is compared, not just Pepperoni, because a changed quantity would
    // also reprice other modifiers in a tiered group.
    expect(toJS(actions.selectedCustomConfig)).toEqual(before);
  });
});

describe('refusals', () => {
  const bacon: ['optional', string, string] = ['optional', 'g-opt', 'm-bacon'];
  const onion: ['optional', string, string] = ['optional', 'g-opt', 'm-onion'];

  // Extras holds at most 2 units. Cheese and Bacon fill it, so Onion is refused with the group
  // message, whether it is selected directly or reached through a prefix. A quantity that cannot
  // rise is refused with the modifier's name instead: a count of 4 exceeds Cheese's own limit of
  // 3, and a step from 2 to 3 meets a group that Cheese has already filled alone.
  test.each<[string, Step[], Step, string]>([
    [
      'a third modifier in a group of two',
      [
        ['select', ...cheese],
        ['select', ...bacon],
      ],
      ['select', ...onion],
      GROUP_FULL,
    ],
    [
      'a prefix of an unmarked modifier in a full group',
      [
        ['select', ...cheese],
        ['select', ...bacon],
      ],
      ['prefix', ...onion, 'none'],
      GROUP_FULL,
    ],
    [
      'more than the modifier may be taken',
      [['select', ...cheese]],
      ['count', ...cheese, 4],
      `${QUANTITY_FULL}Cheese`,
    ],
    [
      'an increase in a full group',
      [
        ['select', ...cheese],
        ['count', ...cheese, 2],
      ],
      ['count', ...cheese, 3],
      `${QUANTITY_FULL}Cheese`,
    ],
  ])('%s', (_name, before, refused, message) => {
    const { apply, actions } = setup();
    apply(...before);
    const snapshot = toJS(actions.selectedCustomConfig);

    // The error is caught by hand so that both its class and its `messagge` can be checked. If
    // nothing is thrown, `failure` stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      apply(refused);
    } catch (error) {
      failure = error;
    }

    expect(failure).toBeInstanceOf(ModifierRefusal);
    expect((failure as ModifierRefusal).messagge).toBe(message);
    // A refusal must come before any change: marks, counts and prices are exactly as they were,
    // with no half-applied step.
    expect(toJS(actions.selectedCustomConfig)).toEqual(snapshot);
  });

  // A full group blocks increases only. Clearing Cheese leaves Bacon's single unit, and lowering
  // Cheese from 2 to 1 leaves one, so the count ends at 1 in both cases. `selectedModifierCount`
  // adds up units, not distinct modifiers.
  test.each<[string, Step[], Step, number]>([
    [
      'clearing a marked modifier of a full group',
      [
        ['select', ...cheese],
        ['select', ...bacon],
      ],
      ['select', ...cheese],
      1,
    ],
    [
      'lowering a quantity in a full group',
      [
        ['select', ...cheese],
        ['count', ...cheese, 2],
      ],
      ['count', ...cheese, 1],
      1,
    ],
  ])('%s is allowed', (_name, before, allowed, count) => {
    const { apply, actions } = setup();
    apply(...before, allowed);
    expect(actions.getActionsModifierArray('optional')[0].selectedModifierCount).toBe(count);
  });
});

test('deselecting resets quantity, price, prefix and both price-source flags', () => {
  const { apply, modifier } = setup();
  // Topping 4 gets its price from the tier and topping 3 from a prefix, so both flags are set
  // before the reset is tested.
  apply(...fourToppings, ['count', ...topping(4), 3], ['prefix', ...topping(3), 't3-x']);
  expect(modifier(...topping(4)).isTieredPriceModifi).toBe(true);
  expect(modifier(...topping(3)).isPrefixesPriceModifi).toBe(true);

  apply(['select', ...topping(4)], ['select', ...topping(3)]);
  // Both must return to the same starting state. A leftover quantity, prefix or flag would show up
  // in the price the next time the topping is taken.
  for (const n of [3, 4]) {
    const m = modifier(...topping(n));
    expect(m).toMatchObject({
      isUnselected: false,
      quantity: 1,
      price: 80,
      tieredPrice: 80,
      isPrefixesPriceModifi: false,
      isTieredPriceModifi: false,
    });
    expect(m.prefixes?.some((p) => p.isUnselected)).toBe(false);
  }
});

describe('total and add button', () => {
  test('sums the chosen modifiers with the item price, times the quantity; a removed included one adds nothing', () => {
    const { apply, actions } = setup();
    apply(
      ['select', ...cheese],
      ['count', ...cheese, 3],
      ['select', 'mandatory', 'g-bread', 'm-wheat'],
      ['select', 'included', 'g-inc', 'm-lettuce'],
    );
    actions.setCustomConfigQuantity(2);
    // Cheese adds 3 × 150 = 450 and Wheat 30 to the base of 500; 980 times 2 is 1960. Included
    // Lettuce starts out marked, so selecting it removes it, and its price of 25 is neither added
    // nor subtracted.
    expect(actions.selectedItemTotalPrice).toBe((500 + 450 + 30) * 2);
  });

  // `autorun` runs once at the start and again whenever the total changes. The values are the base
  // 500, one Cheese, two Cheese, a topping at 80 on top, then 800 for LARGE, where the earlier
  // choices no longer count. The exact list also means that a step may not expose an intermediate
  // total while it is being applied.
  test('an observer of the total sees each change, including a switch of configuration', () => {
    const { apply, actions } = setup();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(actions.selectedItemTotalPrice));
    apply(['select', ...cheese], ['count', ...cheese, 2], ['select', ...topping(1)]);
    actions.setCustomConfig(1);
    stop();
    // The opening 500 also shows that Lettuce, included at 25, costs nothing extra.
    expect(seen).toEqual([500, 650, 800, 880, 800]);
  });

  // The button needs both conditions: the mandatory group has its minimum of 1, and the store
  // reports that it accepts orders. An availability answer without data counts as not accepting.
  test.each<[string, Step[], boolean | undefined, boolean]>([
    ['required group empty', [], true, false],
    ['required group met', [['select', 'mandatory', 'g-bread', 'm-white']], true, true],
    [
      'required group met, store closed',
      [['select', 'mandatory', 'g-bread', 'm-white']],
      false,
      false,
    ],
    [
      'required group met, no availability',
      [['select', 'mandatory', 'g-bread', 'm-white']],
      undefined,
      false,
    ],
  ])('%s', (_name, steps, accepts, enabled) => {
    const { apply, actions, root } = setup();
    // Replaces the accepting answer given by `setup`, so the undefined case starts from a store
    // that was open.
    root.states.setCurrentStoreAvailability(
      accepts === undefined ? {} : { data: { storeAcceptOrders: accepts } },
    );
    apply(...steps);
    expect(actions.addButtonActivity).toBe(enabled);
  });
});

// `itemPrice` on the line remains the configuration's base of 500, whatever the quantity and
// modifiers. A modifier's quantity is counted per item: Cheese stays at 2 although three items are
// ordered. The item's `subCategory` is sent as `subCatExternalID`. Missing names and ids are sent
// as empty strings, as with Cheese's slice name and Wheat's prefix.
describe('cart line', () => {
  test('carries the item, the configuration and the chosen modifiers; removed included ones stay out', () => {
    const { apply, actions } = setup();
    apply(
      ['select', 'included', 'g-inc', 'm-lettuce'],
      ['select', ...cheese],
      ['count', ...cheese, 2],
      ['prefix', ...cheese, 'p-extra'],
      ['select', 'mandatory', 'g-bread', 'm-wheat'],
    );
    actions.setCustomConfigQuantity(3);
    const line = actions.addItemToCart();
    expect(line).toMatchObject({
      menuItem: 'item-1',
      ssExternalID: 'ss-each',
      quantity: 3,
      itemPrice: 500,
      itemPriceStr: '5.00',
      miExternalID: 'mi-1',
      customizeFlag: false,
      noOfSlice: 1,
      comments: '',
      QRcode: false,
      qty: -1,
      category: 'Sandwiches',
      catExternalID: 'cat-1',
      subCatExternalID: 'sub-1',
      list86QuantityAvailable: true,
      list86: true,
      list86Qty: 7,
    });
    expect(line.includedModifiers).toEqual([]);
    expect(line.optionalModifiers).toEqual([
      {
        mgExternalID: 'g-opt',
        mgName: 'Extras',
        mExternalID: 'm-cheese',
        mName: 'Cheese',
        quantity: 2,
        pExternalID: 'p-extra',
        pName: 'Extra',
        sliceName: '',
      },
    ]);
    expect(line.mandatoryModifiers?.map((e) => [e.mExternalID, e.pExternalID])).toEqual([
      ['m-wheat', ''],
    ]);
  });

  test('a slice name is sent when the modifier has one', () => {
    const { apply, actions } = setup();
    apply(['select', 'optional', 'g-opt', 'm-bacon'], ['select', 'optional', 'g-opt', 'm-onion']);
    // Onion's own slice name is already empty, so it gives the same result as a modifier without
    // one.
    expect(actions.getModifierModel('optional').map((e) => e.sliceName)).toEqual(['Left', '']);
  });

  test('an item without modifiers gives three empty lists', () => {
    const { actions } = setup();
    actions.setCustomConfig(1);
    const line = actions.addItemToCart();
    // LARGE has no group lists, yet the line carries empty arrays, not undefined.
    expect([line.includedModifiers, line.optionalModifiers, line.mandatoryModifiers]).toEqual([
      [],
      [],
      [],
    ]);
    expect(line).toMatchObject({ ssExternalID: 'ss-large', itemPrice: 800, quantity: 1 });
  });
});

describe('configurations', () => {
  test('the chosen configuration is the item record itself, prepared with marks', () => {
    const { actions } = setup();
    // `toBe` checks identity: selections are written into the item's own record, so a copy of the
    // configuration would leave the two out of step.
    expect(actions.selectedCustomConfig).toBe(actions.itemDetail.customConfigs?.[0]);
    const [prefix] = actions.getActionsModifierArray('optional')[0].modifiers?.[0].prefixes ?? [];
    // The fixture's prefixes have only their own id, name and charge. Preparation adds the ids and
    // names of the modifier and group they belong to, and an unchosen mark.
    expect(prefix).toMatchObject({
      mExternalID: 'm-cheese',
      mName: 'Cheese',
      mgExternalID: 'g-opt',
      mgName: 'Extras',
      isUnselected: false,
    });
  });

  // As the configuration is part of the item record, its marks would survive a switch away and
  // back unless choosing it resets them. Cheese stood at 2 × (150 + 50) = 400 and must return to
  // 150 with quantity 1. Taking three again gives 450, which shows that the base price itself was
  // not altered by the earlier choices.
  test('choosing a configuration again starts it afresh, from the base prices', () => {
    const { apply, actions, modifier } = setup();
    apply(['select', ...cheese], ['count', ...cheese, 2], ['prefix', ...cheese, 'p-extra']);
    actions.setCustomConfigQuantity(4);
    actions.setCustomConfig(1);
    expect(actions.selectedCustomConfig.quantity).toBe(1);

    actions.setCustomConfig(0);
    expect(modifier(...cheese)).toMatchObject({
      isUnselected: false,
      quantity: 1,
      price: 150,
      lockedPrice: 150,
      isPrefixesPriceModifi: false,
    });
    expect(modifier(...cheese).prefixes?.some((p) => p.isUnselected)).toBe(false);
    expect(actions.getActionsModifierArray('optional')[0].selectedModifierCount).toBe(0);

    apply(['select', ...cheese], ['count', ...cheese, 3]);
    expect(modifier(...cheese).price).toBe(450);
  });

  // Any kind other than 'included' or 'optional' gives the mandatory list, here shown with an
  // arbitrary word.
  test.each([
    ['included', 'g-inc'],
    ['optional', 'g-opt'],
    ['mandatory', 'g-bread'],
    ['anything else', 'g-bread'],
  ])('the %s list', (kind, group) => {
    const { actions } = setup();
    expect(actions.getActionsModifierArray(kind)[0].mgExternalID).toBe(group);
  });

  test('reset empties the item and the configuration', () => {
    const { actions } = setup();
    actions.resetSelectedItem();
    // Both become empty objects, not undefined, so reading a field of them afterwards does not
    // throw.
    expect([toJS(actions.itemDetail), toJS(actions.selectedCustomConfig)]).toEqual([{}, {}]);
  });
});

describe('bad records never throw', () => {
  const lonely = { mExternalID: 'm-1', name: 'Lonely', price: 40 };
  // Only the last record has a modifier to select; the others check that missing or empty lists
  // are read without failing. That last one is a tiered group without tiers, where the modifier's
  // own price is used.
  test.each<[string, MenuItemDetail]>([
    ['no configurations', { id: 'x' }],
    ['an empty configuration list', { id: 'x', customConfigs: [] }],
    [
      'empty group lists',
      { customConfigs: [{ itemPrice: 100, includedModifiers: [], optionalModifiers: [] }] },
    ],
    [
      'a group without modifiers',
      { customConfigs: [{ itemPrice: 100, optionalModifiers: [{ mgExternalID: 'g' }] }] },
    ],
    [
      'a tiered group without tiers',
      {
        customConfigs: [
          {
            itemPrice: 100,
            optionalModifiers: [{ mgExternalID: 'g', tieredPrice: true, modifiers: [lonely] }],
          },
        ],
      },
    ],
  ])('%s', (_name, item) => {
    const { actions } = setup(item);
    const [group] = actions.getActionsModifierArray('optional');
    const modifier = group?.modifiers?.[0];
    if (modifier) {
      actions.setSelectionModifierItem({ type: 'optional', data: modifier, action: 'item-select' });
      actions.setSelectionModifierItem({
        type: 'optional',
        data: modifier,
        action: 'item-count',
        quantity: 9,
      });
      actions.setSelectionModifierItem({
        type: 'optional',
        data: modifier,
        action: 'prefixes',
        prefixes: { pExternalID: 'nowhere' },
      });
      // With no limit set, nine units are accepted: 9 × 40 = 360. The prefix sent afterwards does
      // not belong to the modifier and leaves the price alone.
      expect(modifier.price).toBe(360);
    }
    // A missing item price must not turn the sum into NaN.
    expect(Number.isFinite(actions.selectedItemTotalPrice)).toBe(true);
    // With no mandatory group there is nothing left to choose, so the button depends on the store
    // alone.
    expect(actions.addButtonActivity).toBe(true);
    expect(actions.addItemToCart()).toMatchObject({
      optionalModifiers: modifier ? [{ quantity: 9 }] : [],
    });
  });

  test('a group without a maximum and modifiers without limits accept any amount', () => {
    // `lonely` is spread into two separate objects, and the second gets its own id, so that a mark
    // on one is not a mark on the other.
    const item: MenuItemDetail = {
      customConfigs: [
        {
          optionalModifiers: [
            { mgExternalID: 'g', modifiers: [{ ...lonely }, { ...lonely, mExternalID: 'm-2' }] },
          ],
        },
      ],
    };
    const { actions } = setup(item);
    const [first, second] = actions.getActionsModifierArray('optional')[0].modifiers ?? [];
    actions.setSelectionModifierItem({ type: 'optional', data: first, action: 'item-select' });
    actions.setSelectionModifierItem({
      type: 'optional',
      data: first,
      action: 'item-count',
      quantity: 50,
    });
    actions.setSelectionModifierItem({ type: 'optional', data: second, action: 'item-select' });
    expect(actions.getActionsModifierArray('optional')[0].selectedModifierCount).toBe(51);
    // Fifty units of the first and one of the second come to 51 × 40 = 2040. The configuration has
    // no item price, which counts as 0.
    expect(actions.selectedItemTotalPrice).toBe(40 * 51);
  });

  // The group id is real but the modifier id is not. Such a request is ignored silently rather
  // than answered with a `ModifierRefusal`.
  test('a modifier that is not in the item changes nothing', () => {
    const { actions } = setup();
    const snapshot = toJS(actions.selectedCustomConfig);
    actions.setSelectionModifierItem({
      type: 'optional',
      data: { mExternalID: 'ghost', mgExternalID: 'g-opt' },
      action: 'item-select',
    });
    expect(toJS(actions.selectedCustomConfig)).toEqual(snapshot);
  });
});
