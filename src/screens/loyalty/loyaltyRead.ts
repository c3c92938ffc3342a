import { getLoyalty, type LoyaltyRecord } from '../../api';
import { whileOpen } from '../../components/useScreenLoad';
import { isPlainRecord, type RootStore } from '../../stores';

/** What a loyalty read fails with when the answer (an error status comes back as one) has no points. */
export class NoLoyaltyBalance extends Error {
  constructor() {
    super('The loyalty answer has no points');
    this.name = 'NoLoyaltyBalance';
  }
}

function hasPoints(answer: LoyaltyRecord): boolean {
  const points = answer.availablePoints;
  return typeof points === 'number' && Number.isFinite(points);
}

/** An answer about the customer's loyalty, not an error body. */
function isLoyaltyAnswer(answer: unknown): answer is LoyaltyRecord {
  return isPlainRecord(answer) && (hasPoints(answer) || typeof answer.canRedeem === 'boolean');
}

/**
 * Reads the signed-in customer's points into the account store, which every screen showing them
 * reads. getLoyalty completes on any status: an error body changes nothing, and an answer without
 * a number of points fails here, so that unread points never show as a balance of 0.
 */
export async function readLoyalty(root: RootStore, signal: AbortSignal): Promise<void> {
  const { accountStore } = root;
  const customerId = accountStore.userInfo.customer?.id ?? '';
  const answer = await whileOpen(signal, getLoyalty(customerId));
  if (!isLoyaltyAnswer(answer)) throw new NoLoyaltyBalance();
  accountStore.setLoyalty(customerId, answer);
  if (!hasPoints(answer)) throw new NoLoyaltyBalance();
}

/** Shown in place of points that could not be read. */
export const UNKNOWN_POINTS = '—';
