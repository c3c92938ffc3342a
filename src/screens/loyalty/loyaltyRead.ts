import { getLoyalty, type LoyaltyRecord } from '../../api';
import { whileOpen } from '../../components/useScreenLoad';

export type LoyaltyBalance = LoyaltyRecord & { availablePoints: number };

/** What a loyalty read fails with when the answer (an error status comes back as one) has no points. */
export class NoLoyaltyBalance extends Error {
  constructor() {
    super('The loyalty answer has no points');
    this.name = 'NoLoyaltyBalance';
  }
}

function isBalance(answer: unknown): answer is LoyaltyBalance {
  const points = (answer as LoyaltyRecord | null)?.availablePoints;
  return typeof points === 'number' && Number.isFinite(points);
}

/**
 * The customer's points. getLoyalty completes on any status, so an answer without a number of
 * points fails here: unread points must never show as a balance of 0.
 */
export async function readLoyalty(
  customerId: string,
  signal: AbortSignal,
): Promise<LoyaltyBalance> {
  const answer = await whileOpen(signal, getLoyalty(customerId));
  if (!isBalance(answer)) throw new NoLoyaltyBalance();
  return answer;
}

/** Shown in place of points that could not be read. */
export const UNKNOWN_POINTS = '—';
