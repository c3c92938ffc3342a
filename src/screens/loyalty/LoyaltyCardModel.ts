import { makeAutoObservable } from 'mobx';

import { getLoyalty, type LoyaltyRecord } from '../../api';
import { whileOpen } from '../../components/useScreenLoad';
import type { RootStore } from '../../stores';

/** getLoyalty completes on any status: only an answer with a number of points is a balance. */
function hasPoints(answer: unknown): answer is LoyaltyRecord & { availablePoints: number } {
  const points = (answer as LoyaltyRecord | null)?.availablePoints;
  return typeof points === 'number' && Number.isFinite(points);
}

/** The points and the code of one loyalty screen. */
export class LoyaltyCardModel {
  /** The last balance received; kept when an answer brings none. */
  pointsText = '0';
  readonly root: RootStore;

  constructor(root: RootStore) {
    this.root = root;
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  /** "LC:" and the customer's card number, or null while the login record holds none. */
  get codeText(): string | null {
    const externalId = this.root.accountStore.userInfo.customer?.externalId;
    return typeof externalId === 'string' && externalId !== '' ? `LC:${externalId}` : null;
  }

  async fetchPoints(signal: AbortSignal): Promise<void> {
    const { signedIn, userInfo } = this.root.accountStore;
    const customerId = userInfo.customer?.id;
    if (!signedIn || !customerId) return;
    const answer = await whileOpen(signal, getLoyalty(customerId));
    if (hasPoints(answer)) this.setPoints(answer.availablePoints);
  }

  private setPoints(points: number) {
    this.pointsText = String(points);
  }
}
