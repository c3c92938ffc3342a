import type { Clock } from './clock';
import type { SandboxData } from './data';
import type { Faults } from './faults';
import type { Semaphore } from './limits';
import type { SandboxSettings } from './settings';

/** What every route reads; `data` is replaced whole on reset. */
export interface SandboxContext {
  data: SandboxData;
  readonly settings: SandboxSettings;
  readonly clock: Clock;
  readonly faults: Faults;
  /** Requests per route ("GET /api/...") since the last reset. */
  readonly requestCounts: Map<string, number>;
  /**
   * Password hashing of sign-ins, sign-ups and password changes, so that a flood of them delays
   * no other route.
   */
  readonly passwordHashing: Semaphore;
}
