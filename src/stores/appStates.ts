import { storage } from '../platform/storage';
import { randomUUID } from '../platform/uuid';

/** The current order key with its creation time, persisted as JSON under `app_states`. */
export interface AppStateRecord {
  date: number;
  orderKey: string;
}

export const APP_STATES_KEY = 'app_states';

export function newAppStateRecord(now: number = Date.now()): AppStateRecord {
  return { date: now, orderKey: randomUUID() };
}

/** The stored record, or null when none is stored or its text does not parse. */
export async function readAppState(): Promise<AppStateRecord | null> {
  const text = await storage.getItem(APP_STATES_KEY);
  if (text === null) return null;
  try {
    const record = JSON.parse(text);
    const valid = typeof record?.date === 'number' && typeof record?.orderKey === 'string';
    return valid ? (record as AppStateRecord) : null;
  } catch {
    return null;
  }
}

/** The order key that requests carry, read just before each of them. */
export async function readOrderKey(): Promise<string | undefined> {
  const record = await readAppState();
  return record?.orderKey;
}

export function writeAppState(record: AppStateRecord): Promise<void> {
  return storage.setItem(APP_STATES_KEY, JSON.stringify(record));
}

/** Expired once four whole minutes have passed since the key was made. */
export function isAppStateExpired(record: AppStateRecord, now: number = Date.now()): boolean {
  const elapsedSeconds = Math.floor((now - record.date) / 1000);
  const elapsedMinutes = Math.floor(elapsedSeconds / 60);
  return elapsedMinutes > 3;
}
