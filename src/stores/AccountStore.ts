import { makeAutoObservable, observable } from 'mobx';

import type {
  AccountRecord,
  Customer,
  DiscountEntry,
  LoginRecord,
  LoyaltyRecord,
  StoreSummary,
} from '../api';
import { secureStorage } from '../platform/secureStorage';
import { isPlainRecord, readPersistedRecord } from './persistedRecord';
import type { RootStore } from './RootStore';

export const LOGIN_USER_KEY = 'login_user';

/** An answer that can stand as the signed-in customer: a record with its id. */
export function isCustomerRecord(value: unknown): value is Customer & { id: string } {
  return isPlainRecord(value) && typeof value.id === 'string' && value.id !== '';
}

/** An answer that signs a customer in: a record with a login token. */
export function isLoginRecord(value: unknown): value is LoginRecord & { loginToken: string } {
  return isPlainRecord(value) && typeof value.loginToken === 'string' && value.loginToken !== '';
}

/** What `updateUserInfo` rejects with for an answer that is no customer record. */
export class NotACustomerRecord extends Error {
  constructor() {
    super('The answer is not a customer record');
    this.name = 'NotACustomerRecord';
  }
}

function distanceOf(store: StoreSummary): number | undefined {
  return typeof store.distance === 'number' ? store.distance : undefined;
}

/** Nearest first; stores without a distance after the measured ones, in the order received. */
function byDistance(a: StoreSummary, b: StoreSummary): number {
  const da = distanceOf(a);
  const db = distanceOf(b);
  if (da === undefined || db === undefined)
    return (da === undefined ? 1 : 0) - (db === undefined ? 1 : 0);
  return da - db;
}

/** Whether the lists hold the same records in the same order, field for field. */
function sameStores(before: readonly StoreSummary[], after: readonly StoreSummary[]): boolean {
  return (
    before.length === after.length &&
    before.every((store, index) => {
      const other = after[index] as Record<string, unknown>;
      const fields = Object.entries(store);
      return (
        fields.length === Object.keys(other).length &&
        fields.every(([field, value]) => Object.is(value, other[field]))
      );
    })
  );
}

/** What a search looks in, lowercased once per store record. */
const searchKeys = new WeakMap<StoreSummary, { name: string; address: string }>();

function searchKeyOf(store: StoreSummary): { name: string; address: string } {
  let key = searchKeys.get(store);
  if (!key) {
    const address = [store.addressLine1, store.addressLine2, store.zipCode, store.city, store.state]
      .map((part) => part ?? '')
      .join(' ');
    key = { name: (store.name ?? '').toLowerCase(), address: address.toLowerCase() };
    searchKeys.set(store, key);
  }
  return key;
}

/** The stores a search text finds, in their order; the list itself for an empty text. */
export function storesMatching(stores: StoreSummary[], queryText: string): StoreSummary[] {
  if (queryText === '') return stores;
  const q = queryText.toLowerCase();
  return stores.filter((store) => {
    const key = searchKeyOf(store);
    return key.name.includes(q) || key.address.includes(q);
  });
}

export class AccountStore {
  accountInfo: AccountRecord = {};
  stores: StoreSummary[] = [];
  storesView: StoreSummary[] = [];
  userInfo: LoginRecord = {};
  discountsCode: DiscountEntry[] = [];
  selectedDiscountCode = '';
  useDiscount = false;
  /** A deletion of the account was sent and no answer said whether it was done. */
  deletionUnanswered = false;
  /** The last loyalty answer, stored whole, with the customer it belongs to. */
  private loyaltyOf: { customerId: string; record: LoyaltyRecord } | null = null;
  rootStore: RootStore;

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore;
    makeAutoObservable<AccountStore, 'loyaltyOf'>(
      this,
      {
        rootStore: false,
        stores: observable.ref,
        storesView: observable.ref,
        loyaltyOf: observable.ref,
      },
      { autoBind: true },
    );
    void readPersistedRecord<LoginRecord>(
      () => secureStorage.getItem(LOGIN_USER_KEY),
      isPlainRecord,
    ).then(this.restoreUser);
  }

  private restoreUser(stored: LoginRecord | null) {
    if (stored) this.userInfo = stored;
  }

  private persistUser(): Promise<void> {
    return secureStorage.setItem(LOGIN_USER_KEY, JSON.stringify(this.userInfo));
  }

  setAccountInfo(account: AccountRecord) {
    this.accountInfo = account;
  }

  async setAllStoresList(list: StoreSummary[]): Promise<void> {
    const { latitude, longitude } = this.rootStore.states.userLocationMapsInfo;
    const kept = (Array.isArray(list) ? list : []).filter(
      (s) => s?.activeStatus === true && s?.sale === true,
    );
    if (latitude && longitude) {
      for (const store of kept) {
        if (!Number.isFinite(store.latitude) || !Number.isFinite(store.longitude)) continue;
        store.distance = this.rootStore.states.distanceToPoint(
          Number(store.latitude),
          Number(store.longitude),
          latitude,
          longitude,
        );
      }
    }
    // Array.prototype.sort is stable.
    const sorted = [...kept].sort(byDistance);
    // Sorted again from the same place, the list is the one already drawn: keeping its records
    // spares every row a redraw.
    if (!sameStores(this.stores, sorted)) this.stores = sorted;
    this.storesView = this.stores;
  }

  /** Sorts the stores again from the location known now. */
  async sortStoresAgain(): Promise<void> {
    if (this.stores.length > 0) {
      await this.setAllStoresList(this.stores.map((store) => ({ ...store })));
    }
  }

  searchStoreLis(queryText: string) {
    this.storesView = storesMatching(this.stores, queryText);
  }

  setDiscounts(list: DiscountEntry[] = []) {
    if (list.length === 0) return;
    this.discountsCode = list.filter(
      (d) =>
        typeof d?.discountCode === 'string' && d.discountCode !== '' && d.activeStatus === true,
    );
  }

  useDiscountCode(code: string) {
    this.selectedDiscountCode = code;
  }

  discount(flag: boolean) {
    this.useDiscount = flag;
  }

  async setUserInfo(record: LoginRecord): Promise<void> {
    this.userInfo = record;
    this.deletionUnanswered = false;
    await this.persistUser();
  }

  /**
   * The signed-in customer's loyalty points as last read, which every screen showing them reads;
   * null until one has been read for this customer.
   */
  get loyalty(): LoyaltyRecord | null {
    const held = this.loyaltyOf;
    return held && held.customerId === this.userInfo.customer?.id ? held.record : null;
  }

  setLoyalty(customerId: string, record: LoyaltyRecord) {
    this.loyaltyOf = { customerId, record };
  }

  markDeletionUnanswered() {
    this.deletionUnanswered = true;
  }

  get signedIn(): boolean {
    return Boolean(this.userInfo.loginToken);
  }

  /** Every answer that carries the customer comes through here; an error body changes nothing. */
  async updateUserInfo(customer: unknown): Promise<void> {
    if (!isCustomerRecord(customer)) throw new NotACustomerRecord();
    this.userInfo = { ...this.userInfo, customer };
    await this.persistUser();
  }

  /** The customer's order ends with them: whoever uses the phone next starts a new one. */
  async signOutUser(): Promise<void> {
    this.userInfo = {};
    this.selectedDiscountCode = '';
    this.useDiscount = false;
    this.rootStore.orderCard.startAfresh();
    await this.persistUser();
  }
}
