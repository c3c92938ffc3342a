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

/**
 * The last write started, settled or not. A new order key is written without waiting for it
 * (the cart cleared, a new visit, a sign-out), so a read waits for it: a request sent right
 * after never carries the key of the order before.
 */
let lastWrite: Promise<unknown> = Promise.resolve();

/** The stored record, or null when none is stored or it is unreadable or misshapen. */
export async function readAppState(): Promise<AppStateRecord | null> {
  await lastWrite;
  return readPersistedRecord(() => storage.getItem(APP_STATES_KEY), isAppStateRecord);
}

/** The stored order key; requests take it from `orderRequest`, which reads it just before each. */
export async function readOrderKey(): Promise<string | undefined> {
  const record = await readAppState();
  return record?.orderKey;
}

export function writeAppState(record: AppStateRecord): Promise<void> {
  const write = storage.setItem(APP_STATES_KEY, JSON.stringify(record));
  lastWrite = write.catch(() => undefined);
  return write;
}

/** Expired once four whole minutes have passed since the key was made. */
export function isAppStateExpired(record: AppStateRecord, now: number = Date.now()): boolean {
  const elapsedSeconds = Math.floor((now - record.date) / 1000);
  const elapsedMinutes = Math.floor(elapsedSeconds / 60);
  return elapsedMinutes > 3;
}
