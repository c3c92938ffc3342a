import { isAppStateExpired, newAppStateRecord, readAppState, writeAppState } from '../../stores';

/**
 * The age rule of the stored order key, run whenever the app becomes active. A missing or
 * unreadable record is replaced by a new one; an expired one too, and then the visit must
 * start over. Resolves true when the navigation has to go back to the start-up screen.
 */
export async function renewExpiredOrderKey(now: number = Date.now()): Promise<boolean> {
  const fresh = newAppStateRecord(now);
  const stored = await readAppState();
  if (stored === null) {
    await writeAppState(fresh);
    return false;
  }
  if (!isAppStateExpired(stored, now)) return false;
  await writeAppState(fresh);
  return true;
}
