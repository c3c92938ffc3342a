import type { MenuItem, Seed } from '../types';
import { MODIFIER_KINDS } from '../types';

/** Modifier prices by item and modifier name. */
const PRICES: Record<string, Record<string, number>> = {
  'Build Your Own Pizza': { Pepperoni: 200, Mushrooms: 125, 'Black Olives': 100, 'Red Onion': 175 },
  'Classic Burger': { Tomato: 50 },
};

function reprice(item: MenuItem, prices: Record<string, number>): void {
  for (const config of item.customConfigs) {
    for (const kind of MODIFIER_KINDS) {
      for (const group of config[kind]) {
        for (const modifier of group.modifiers) {
          modifier.price = prices[modifier.name] ?? modifier.price;
        }
      }
    }
  }
}

/** Base prices that differ within the pizza's tiered toppings, and a priced included tomato. */
export function pricedModifiers(seed: Seed): void {
  for (const menu of seed.menus) {
    for (const category of menu.categories) {
      for (const item of [...category.items, ...category.subCategories.flatMap((s) => s.items)]) {
        const prices = PRICES[item.name];
        if (prices) reprice(item, prices);
      }
    }
  }
}
