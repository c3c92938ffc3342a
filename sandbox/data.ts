import { BoundedMap } from './bounded';
import { WindowLimit } from './limits';
import demoSeed from './seed/demo.json';
import { applyScenario } from './scenarios';
import {
  DEFAULT_MAX_ANONYMOUS_SESSIONS,
  DEFAULT_MAX_CARTS,
  DEFAULT_SESSION_IDLE_DAYS,
} from './settings';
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
  /** The login token issued with a signed-in session; it ends with the session. */
  loginToken: string | undefined;
}

/** What keeps the live data bounded; times on the sandbox's clock. */
export interface DataLimits {
  maxCarts: number;
  maxAnonymousSessions: number;
  sessionIdleMs: number;
  now: () => number;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
const CART_IDLE_MS = DAY_MS;
const LIMIT_WINDOW_MS = 15 * 60 * 1000;
const MAX_WRONG_PASSWORDS = 5;
const MAX_REFUSED_GIFT_CARDS = 10;
const MAX_SIGN_UPS = 10;

const DEFAULT_LIMITS: DataLimits = {
  maxCarts: DEFAULT_MAX_CARTS,
  maxAnonymousSessions: DEFAULT_MAX_ANONYMOUS_SESSIONS,
  sessionIdleMs: DEFAULT_SESSION_IDLE_DAYS * DAY_MS,
  now: Date.now,
};

/** The live data of one run: a fresh copy of the seed with a scenario applied, plus indexes. */
export class SandboxData {
  readonly seed: Seed;
  readonly stores = new Map<string, Store>();
  readonly menus = new Map<string, Menu>();
  readonly items = new Map<string, ItemEntry>();
  readonly customers = new Map<string, Customer>();
  readonly customersByEmail = new Map<string, Customer>();
  readonly giftCards = new Map<string, GiftCard>();
  /** Order key → cart. */
  readonly carts: BoundedMap<string, Cart>;
  readonly anonymousSessions: BoundedMap<string, Session>;
  readonly customerSessions: BoundedMap<string, Session>;
  /** Login token → id of the customer session it was issued with. */
  readonly loginTokens = new Map<string, string>();
  /** Order key → the order it was paid for. */
  readonly paidOrders = new Map<string, Order>();
  /** Wrong passwords per e-mail address, of sign-ins and password changes alike. */
  readonly passwordRefusals: WindowLimit;
  /** Refused gift card numbers per customer id and per client address. */
  readonly giftCardRefusals: WindowLimit;
  /** Sign-up attempts per client address. */
  readonly signUps: WindowLimit;
  /** Serialised answers that only change on reset or when stock changes. */
  readonly cache = {
    account: undefined as string | undefined,
    menuPages: new Map<string, string>(),
  };

  constructor(seed: Seed, limits: DataLimits = DEFAULT_LIMITS) {
    this.seed = seed;
    const { now } = limits;
    this.carts = new BoundedMap({ max: limits.maxCarts, idleMs: CART_IDLE_MS, now });
    const sessionBounds = { idleMs: limits.sessionIdleMs, now };
    this.anonymousSessions = new BoundedMap({ ...sessionBounds, max: limits.maxAnonymousSessions });
    this.customerSessions = new BoundedMap(
      { ...sessionBounds, max: Number.POSITIVE_INFINITY },
      (_id, session) => {
        if (session.loginToken) this.loginTokens.delete(session.loginToken);
      },
    );
    this.passwordRefusals = new WindowLimit(MAX_WRONG_PASSWORDS, LIMIT_WINDOW_MS, now);
    this.giftCardRefusals = new WindowLimit(MAX_REFUSED_GIFT_CARDS, LIMIT_WINDOW_MS, now);
    this.signUps = new WindowLimit(MAX_SIGN_UPS, LIMIT_WINDOW_MS, now);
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
    for (const customer of seed.customers) this.index(customer);
    for (const card of seed.giftCards) this.giftCards.set(card.giftCardNumber, card);
  }

  get orders(): Order[] {
    return this.seed.orders;
  }

  addCustomer(customer: Customer): void {
    this.seed.customers.push(customer);
    this.index(customer);
  }

  /** The customer and everything kept on them (cards, addresses, points) are gone. */
  removeCustomer(customer: Customer): void {
    const at = this.seed.customers.indexOf(customer);
    if (at >= 0) this.seed.customers.splice(at, 1);
    this.customers.delete(customer.id);
    this.customersByEmail.delete(customer.emailID.toLowerCase());
  }

  private index(customer: Customer): void {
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
export function loadData(scenario = 'demo', limits?: DataLimits): SandboxData {
  const seed = JSON.parse(seedText) as Seed;
  applyScenario(seed, scenario);
  return new SandboxData(seed, limits);
}
