/*
 * Checks the price rules on a small hand-made menu, in cents. The first group of tests feeds
 * already matched modifiers to the price functions; the second sends whole line requests by id, so
 * that lookup, limits and menu order are covered as well. The helpers fill in a valid request with
 * the mandatory crust, and a test changes only the part it is about.
 */
import type { ChosenModifier, LineRequest } from './pricing';
import { priceGroup, priceLine, untieredPrice } from './pricing';
import type { MenuItem, ModifierGroup, ModifierOption } from './types';

/**
 * An added prefix puts its charge on top of the modifier's price: 150 + 50 = 200 a unit.
 */
const extra = { pExternalID: 'p-extra', name: 'Extra', upCharge: 50, priceOverride: false };
/**
 * An overriding prefix replaces the modifier's price, so a unit costs 100 instead of 150.
 */
const onSide = { pExternalID: 'p-side', name: 'On the Side', upCharge: 100, priceOverride: true };
const cheese: ModifierOption = {
  mExternalID: 'm-cheese',
  name: 'Cheese',
  price: 150,
  maxNoOfTimes: 3,
  prefixes: [extra, onSide],
};

function topping(n: number): ModifierOption {
  return {
    mExternalID: `m-${n}`,
    name: `Topping ${n}`,
    price: 150,
    maxNoOfTimes: 3,
    prefixes: [extra],
  };
}

/**
 * Units 1 to 3 of the group cost 150 each and units from the fourth on cost 100, counted across
 * all its modifiers together.
 */
const tiered: ModifierGroup = {
  mgExternalID: 'g-toppings',
  name: 'Toppings',
  minimum: 0,
  maximum: 8,
  tieredPrice: true,
  tieredPriceConfigs: [
    { price: 150, minQuantity: 1, maxQuantity: 3, quantity: 3 },
    { price: 100, minQuantity: 4, maxQuantity: 24, quantity: 21 },
  ],
  modifiers: [1, 2, 3, 4, 5].map(topping),
};

/**
 * The limits are chosen to be reached with few choices: Extras takes 2 units in all, cheese alone
 * up to 3, and Crust needs exactly 1.
 */
const item: MenuItem = {
  id: 'item',
  miExternalID: 'item-ext',
  name: 'Pizza',
  description: '',
  imageID: '',
  list86: false,
  list86QuantityAvailable: false,
  qty: -1,
  customConfigs: [
    {
      ssExternalID: 'c-large',
      name: 'LARGE',
      itemPrice: 1000,
      includedModifiers: [
        {
          mgExternalID: 'g-comes-with',
          name: 'Comes with',
          minimum: 0,
          maximum: 1,
          tieredPrice: false,
          tieredPriceConfigs: [],
          modifiers: [
            { mExternalID: 'm-tomato', name: 'Tomato', price: 50, maxNoOfTimes: 1, prefixes: [] },
          ],
        },
      ],
      optionalModifiers: [
        {
          mgExternalID: 'g-extras',
          name: 'Extras',
          minimum: 0,
          maximum: 2,
          tieredPrice: false,
          tieredPriceConfigs: [],
          modifiers: [cheese, topping(9), topping(10)],
        },
        tiered,
      ],
      mandatoryModifiers: [
        {
          mgExternalID: 'g-crust',
          name: 'Crust',
          minimum: 1,
          maximum: 1,
          tieredPrice: false,
          tieredPriceConfigs: [],
          modifiers: [
            { mExternalID: 'm-thin', name: 'Thin', price: 0, maxNoOfTimes: 1, prefixes: [] },
          ],
        },
      ],
    },
  ],
};

/**
 * Every valid request needs a crust. This one is free, so it does not show in the expected prices.
 */
const thin: ChosenModifier = {
  mgExternalID: 'g-crust',
  mExternalID: 'm-thin',
  quantity: 1,
  pExternalID: '',
};

function request(optional: ChosenModifier[], changes: Partial<LineRequest> = {}): LineRequest {
  return {
    ssExternalID: 'c-large',
    quantity: 1,
    includedModifiers: [],
    optionalModifiers: optional,
    mandatoryModifiers: [thin],
    ...changes,
  };
}

/**
 * An empty prefix id means no prefix. The default group is the untiered Extras; tiered tests name
 * their group.
 */
function chosen(
  mExternalID: string,
  quantity = 1,
  pExternalID = '',
  mgExternalID = 'g-extras',
): ChosenModifier {
  return { mgExternalID, mExternalID, quantity, pExternalID };
}

describe('modifier prices', () => {
  test.each([
    ['no prefix, once', undefined, 1, 150],
    ['no prefix, three times', undefined, 3, 450],
    ['added prefix, three times', extra, 3, 600],
    ['overriding prefix, three times', onSide, 3, 300],
    ['overriding prefix, once', onSide, 1, 100],
  ])('%s', (_name, prefix, quantity, price) => {
    expect(untieredPrice(cheese, prefix, quantity)).toBe(price);
  });

  // Pairs the quantities with the group's modifiers by position, so at most five make sense. The
  // index −1 matches no position and leaves all without a prefix.
  const resolved = (quantities: number[], prefixedIndex = -1) =>
    quantities.map((quantity, i) => ({
      modifier: tiered.modifiers[i],
      prefix: i === prefixedIndex ? extra : undefined,
      quantity,
    }));

  // For [1, 1, 3] the last modifier takes units 3, 4 and 5: one at 150 and two at 100. In the last
  // row the prefixed modifier pays (150 + 50) × 2 = 400, yet uses up units 3 and 4, so the next
  // one is already in the second tier.
  test.each([
    ['three units stay in the first tier', [1, 1, 1], -1, [150, 150, 150]],
    ['the fourth unit costs the second tier price', [1, 1, 1, 1], -1, [150, 150, 150, 100]],
    ['a fourth modifier raised to 3 costs 100 × (6 − 3)', [1, 1, 1, 3], -1, [150, 150, 150, 300]],
    ['below the tier size its own quantity counts', [1, 1, 1, 1, 2], -1, [150, 150, 150, 100, 200]],
    ['a prefix keeps the untiered price', [1, 1, 1, 1], 3, [150, 150, 150, 200]],
    ['one modifier filling the tier, then one more', [3, 1], -1, [450, 100]],
    ['a modifier straddling the tier', [1, 1, 3], -1, [150, 150, 150 + 200]],
    ['a prefix past the tier counts its units all the same', [1, 1, 2, 1], 2, [150, 150, 400, 100]],
  ])('tiered group: %s', (_name, quantities, prefixedIndex, prices) => {
    expect(priceGroup(tiered, resolved(quantities, prefixedIndex))).toEqual(prices);
  });

  test('an untiered group prices each modifier alone', () => {
    const group = { ...tiered, tieredPrice: false };
    // The last modifier costs 3 × 150 = 450 here, against 300 with tiers.
    expect(priceGroup(group, resolved([1, 1, 1, 3]))).toEqual([150, 150, 150, 450]);
  });
});

describe('priceLine', () => {
  test('line amount is item price plus modifiers, times the line quantity', () => {
    const line = priceLine(item, request([chosen('m-cheese', 2, 'p-extra')], { quantity: 2 }));
    expect(line.unitPrice).toBe(1000 + (50 + 150) * 2);
    expect(line.amount).toBe(2800);
    // The modifier's price covers its own quantity, 2 × 200, but not the line quantity of 2, which
    // is applied once to the whole unit price: 1400 × 2 = 2800.
    expect(line.modifiers.optionalModifiers.map((m) => m.price)).toEqual([400]);
  });

  test("tiered prices follow the menu's order, whatever the order sent", () => {
    // The first topping is taken three times and fills the first tier, so the other three cost 100
    // each and the unit price is 1000 + 450 + 300 = 1750.
    const four = [1, 2, 3, 4].map((n) => chosen(`m-${n}`, n === 1 ? 3 : 1, '', 'g-toppings'));
    const expected = 1000 + 150 * 3 + 100 * 3;
    for (const sent of [four, [...four].reverse()]) {
      const line = priceLine(item, request(sent));
      expect(line.unitPrice).toBe(expected);
      // Both orders sent must come back in menu order, which decides who gets the first tier.
      expect(line.modifiers.optionalModifiers.map((m) => m.modifier.mExternalID)).toEqual([
        'm-1',
        'm-2',
        'm-3',
        'm-4',
      ]);
    }
  });

  test('an included modifier sent, one taken off the item, is listed and never charged', () => {
    const line = priceLine(
      item,
      request([], { includedModifiers: [chosen('m-tomato', 1, '', 'g-comes-with')] }),
    );
    expect(line.unitPrice).toBe(1000);
    // Tomato has a menu price of 50, but as an included modifier it is listed at 0.
    expect(line.modifiers.includedModifiers.map((m) => [m.modifier.name, m.price])).toEqual([
      ['Tomato', 0],
    ]);
  });

  // Four times cheese breaks both its own limit of 3 and the group's 2; the expected message shows
  // that the modifier's limit is reported first. Cheese listed twice stays within both limits, so
  // only the rule against duplicates can refuse it.
  test.each([
    ['an unknown configuration', request([], { ssExternalID: 'nope' }), /no such configuration/],
    ['an unknown group', request([chosen('m-cheese', 1, '', 'g-nope')]), /Unknown modifier group/],
    ['an unknown modifier', request([chosen('m-nope')]), /Unknown modifier in Extras/],
    [
      'a modifier taken more often than allowed',
      request([chosen('m-cheese', 4)]),
      /at most 3 times/,
    ],
    [
      'more modifiers than the group maximum',
      request([chosen('m-cheese'), chosen('m-9'), chosen('m-10')]),
      /at most 2 of Extras/,
    ],
    [
      'more units than the group maximum',
      request([chosen('m-cheese', 2), chosen('m-9')]),
      /at most 2 of Extras/,
    ],
    [
      'a mandatory group below its minimum',
      request([], { mandatoryModifiers: [] }),
      /at least 1 of Crust/,
    ],
    ['an unknown prefix', request([chosen('m-cheese', 1, 'p-nope')]), /Unknown prefix/],
    ['the same modifier twice', request([chosen('m-cheese'), chosen('m-cheese')]), /listed twice/],
  ])('refuses %s with a 400', (_name, line, message) => {
    // The call is wrapped in a function so that the matcher can catch the error and check its
    // status and message.
    expect(() => priceLine(item, line)).toThrow(
      expect.objectContaining({ status: 400, message: expect.stringMatching(message) }),
    );
  });

  // The group maximum counts units and is inclusive, so two of one modifier fill a maximum of 2.
  test('a group filled to its maximum by the units of one modifier passes', () => {
    const line = priceLine(item, request([chosen('m-cheese', 2, 'p-side')]));
    expect(line.unitPrice).toBe(1000 + 100 * 2);
  });
});
