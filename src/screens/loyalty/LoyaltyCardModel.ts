import { makeAutoObservable } from 'mobx';

import type { RootStore } from '../../stores';
import { readLoyalty, UNKNOWN_POINTS } from './loyaltyRead';

/** The points and the code of one loyalty screen; the points are the account store's. */
export class LoyaltyCardModel {
  readonly root: RootStore;

  constructor(root: RootStore) {
    this.root = root;
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  get pointsText(): string {
    const points = this.root.accountStore.loyalty?.availablePoints;
    return typeof points === 'number' ? String(points) : UNKNOWN_POINTS;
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
    if (!signedIn || !userInfo.customer?.id) return;
    await readLoyalty(this.root, signal);
  }
}
