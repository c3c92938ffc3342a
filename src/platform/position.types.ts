export interface Position {
  latitude?: number;
  longitude?: number;
}

/** Options of the one-shot position request at start-up. */
export const POSITION_TIMEOUT_MS = 100000;
