export interface Position {
  latitude?: number;
  longitude?: number;
}

/** Options of the one-shot position request at start-up. */
export const POSITION_TIMEOUT_MS = 100000;

export interface PositionWatchHandlers {
  onPosition: (position: Position) => void;
  /** Permission was refused or no position can be had; no position follows. */
  onUnavailable: () => void;
}

/** Stops the updates; nothing is reported after it. */
export interface PositionWatch {
  stop(): void;
}
