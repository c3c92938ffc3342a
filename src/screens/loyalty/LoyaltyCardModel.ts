import { makeAutoObservable } from 'mobx';

import type { RootStore } from '../../stores';
import { readLoyalty, UNKNOWN_POINTS } from './loyaltyRead';

/** The points and the code of one loyalty screen. */
export class LoyaltyCardModel {
  /** The last balance received; null until one has been read. */
  points: number | null = null;
  readonly root: RootStore;

  constructor(root: RootStore) {
    this.root = root;
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  get pointsText(): string {
    return this.points === null ? UNKNOWN_POINTS : String(this.points);
  }

  /** The customer's loyalty card number, which a cashier can also type; null while none is held. */
  get cardNumber(): string | null {
    const externalId = this.root.accountStore.userInfo.customer?.externalId;
    return typeof externalId === 'string' && externalId !== '' ? externalId : null;
  }

  /** "LC:" and the customer's card number, or null while the login record holds none. */
  get codeText(): string | null {
    return this.cardNumber === null ? null : `LC:${this.cardNumber}`;
  }

  async fetchPoints(signal: AbortSignal): Promise<void> {
    const { signedIn, userInfo } = this.root.accountStore;
    const customerId = userInfo.customer?.id;
    if (!signedIn || !customerId) return;
    this.setPoints((await readLoyalty(customerId, signal)).availablePoints);
  }

  private setPoints(points: number) {
    this.points = points;
  }
}
