/*
 * Builds a very large menu category in the seed, with ids and prices computed from the item
 * number, so two runs give the same data. `bigMenu` picks the menu and fills it through
 * `cateringItem`, which calls `addOns`. Each kind of record passes its own first argument to
 * `sequentialId`.
 */
import { EMPTY_ID, sequentialId } from '../ids';
import type { MenuItem, ModifierOption, Seed } from '../types';

export const BIG_MENU_CATEGORY_ID = sequentialId(0xc0, 1);
export const BIG_MENU_ITEM_COUNT = 1000;
const ADD_ONS_PER_ITEM = 12;

/**
 * Each item reserves 16 numbers and uses 12, so add-on ids do not overlap: item 1 takes 16 to 27,
 * item 2 takes 32 to 43. More than 16 add-ons per item would make them collide. Prices run from 50
 * to 325.
 */
function addOns(n: number): ModifierOption[] {
  return Array.from({ length: ADD_ONS_PER_ITEM }, (_, k) => ({
    mExternalID: sequentialId(0x9e, n * 16 + k),
    name: `Add-on ${k + 1}`,
    price: 50 + k * 25,
    maxNoOfTimes: 2,
    prefixes: [],
  }));
}

/**
 * Prices repeat every 20 items: item 1 costs 2550, item 19 costs 3450 and item 20 is back at 2500.
 * Odd items get `EMPTY_ID`, for which the picture route answers 404, so the menu mixes items with
 * and without a picture.
 */
function cateringItem(n: number): MenuItem {
  return {
    id: sequentialId(0x6e, n),
    miExternalID: sequentialId(0x6f, n),
    name: `Catering Tray ${n}`,
    description: 'Serves eight',
    imageID: n % 2 === 0 ? sequentialId(0x1e, n) : EMPTY_ID,
    list86: false,
    list86QuantityAvailable: false,
    qty: -1,
    customConfigs: [
      {
        ssExternalID: sequentialId(0x7e, n),
        name: 'EACH',
        itemPrice: 2500 + (n % 20) * 50,
        includedModifiers: [],
        optionalModifiers: [
          {
            mgExternalID: sequentialId(0x8e, n),
            name: 'Add-ons',
            minimum: 0,
            maximum: ADD_ONS_PER_ITEM,
            tieredPrice: false,
            tieredPriceConfigs: [],
            modifiers: addOns(n),
          },
        ],
        mandatoryModifiers: [],
      },
    ],
  };
}

/** Adds a category of 1,000 items, each with twelve add-ons, to the first store's menu. */
export function bigMenu(seed: Seed): void {
  // Without any store the search finds nothing and the first menu is used.
  const menu = seed.menus.find((m) => m.id === seed.stores[0]?.menuId) ?? seed.menus[0];
  menu.categories.push({
    id: BIG_MENU_CATEGORY_ID,
    catExternalID: sequentialId(0xc1, 1),
    name: 'Catering',
    items: Array.from({ length: BIG_MENU_ITEM_COUNT }, (_, i) => cateringItem(i + 1)),
    subCategories: [],
  });
}
