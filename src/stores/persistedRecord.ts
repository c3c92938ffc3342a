/** True for a JSON object that is not a list: the least every stored record must be. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a JSON record from storage. A missing, unreadable or misshapen record, or a storage
 * that fails, all read as null: callers then keep their fresh values.
 */
export async function readPersistedRecord<T>(
  read: () => Promise<string | null>,
  hasShape: (value: unknown) => boolean,
): Promise<T | null> {
  const text = await read().catch(() => null);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return hasShape(value) ? (value as T) : null;
  } catch {
    return null;
  }
}
