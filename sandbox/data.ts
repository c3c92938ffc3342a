import demoSeed from './seed/demo.json';
import { applyScenario } from './scenarios';
import type {
  Category,
  CartLine,
  Customer,
  GiftCard,
  Menu,
  MenuItem,
  Order,
  OrderType,
  Seed,
  Store,
  SubCategory,
} from './types';

export interface ItemEntry {
  item: MenuItem;
  menu: Menu;
  category: Category;
  subCategory: SubCategory | undefined;
  /** Decimal digits of the currency the menu is priced in. */
  decimalDigits: number;
}

export interface Cart {
  id: string;
  orderKey: string;
  storeId: string;
  orderType: OrderType;
  lines: CartLine[];
  discountCode: string;
}

/** What the session cookie ties together: the signed-in customer, the future order time, the order type. */
export interface Session {
  id: string;
  customerId: string | undefined;
  futureTime: string;
  /** Last order type the app announced (wait-time request or passing zone check); none before. */
  orderType: OrderType | undefined;
}

/** The live data of one run: a fresh copy of the seed with a scenario applied, plus indexes. */
export class SandboxData {
  readonly seed: Seed;
  readonly stores = new Map<string, Store>();
  readonly menus = new Map<string, Menu>();
  readonly items = new Map<string, ItemEntry>();
  readonly customers = new Map<string, Customer>();
  readonly customersByEmail = new Map<string, Customer>();
  readonly giftCards = new Map<string, GiftCard>();
  readonly carts = new Map<string, Cart>();
  readonly sessions = new Map<string, Session>();
  /** Login token → customer id. */
  readonly loginTokens = new Map<string, string>();
  /** Serialised answers that only change on reset or when stock changes. */
  readonly cache = {
    account: undefined as string | undefined,
    menuPages: new Map<string, string>(),
  };

  constructor(seed: Seed) {
    this.seed = seed;
    for (const store of seed.stores) this.stores.set(store.id, store);
    const digitsOfMenu = new Map<string, number>();
    for (const store of seed.stores) {
      if (!digitsOfMenu.has(store.menuId))
        digitsOfMenu.set(store.menuId, store.currencyOptions.decimalDigits);
    }
    for (const menu of seed.menus) {
      this.menus.set(menu.id, menu);
      const decimalDigits = digitsOfMenu.get(menu.id) ?? 2;
      for (const category of menu.categories) {
        for (const item of category.items) {
          this.items.set(item.id, { item, menu, category, subCategory: undefined, decimalDigits });
        }
        for (const subCategory of category.subCategories) {
          for (const item of subCategory.items) {
            this.items.set(item.id, { item, menu, category, subCategory, decimalDigits });
          }
        }
      }
    }
    for (const customer of seed.customers) this.indexCustomer(customer);
    for (const card of seed.giftCards) this.giftCards.set(card.giftCardNumber, card);
  }

  get orders(): Order[] {
    return this.seed.orders;
  }

  indexCustomer(customer: Customer): void {
    this.customers.set(customer.id, customer);
    this.customersByEmail.set(customer.emailID.toLowerCase(), customer);
  }

  /** Stock changed: menu pages show remaining quantities, so they are rebuilt. */
  stockChanged(): void {
    this.cache.menuPages.clear();
  }
}

const seedText = JSON.stringify(demoSeed);

/** A fresh, independent copy of the demo seed with the named scenario applied. */
export function loadData(scenario = 'demo'): SandboxData {
  const seed = JSON.parse(seedText) as Seed;
  applyScenario(seed, scenario);
  return new SandboxData(seed);
}
