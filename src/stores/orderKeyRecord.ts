import { storage } from '../platform/storage';
import { randomUUID } from '../platform/uuid';
import { isPlainRecord, readPersistedRecord } from './persistedRecord';

/** The current order key with its creation time, persisted as JSON under `app_states`. */
export interface AppStateRecord {
  date: number;
  orderKey: string;
}

export const APP_STATES_KEY = 'app_states';

export function newAppStateRecord(now: number = Date.now()): AppStateRecord {
  return { date: now, orderKey: randomUUID() };
}

function isAppStateRecord(value: unknown): value is AppStateRecord {
  return (
    isPlainRecord(value) && typeof value.date === 'number' && typeof value.orderKey === 'string'
  );
}

/** The stored record, or null when none is stored or it is unreadable or misshapen. */
export function readAppState(): Promise<AppStateRecord | null> {
  return readPersistedRecord(() => storage.getItem(APP_STATES_KEY), isAppStateRecord);
}

/** The order key that every cart, order and payment request carries, read just before it. */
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
