import { deliveryZoneCheck, type DeliveryZoneCheckArgs } from '../../api';
import type { RootStore } from '../../stores';

export const OUTSIDE_ZONE = "The store can't deliver orders to this address.";

/** One zone check that every sheet asking for the same address while it runs shares. */
export interface SharedZoneCheck {
  answer: Promise<{ isActiveZone?: boolean }>;
  /** True for the first caller only: the customer hears of one check once. */
  claimAlert(): boolean;
}

const running = new WeakMap<RootStore, Map<string, SharedZoneCheck>>();

/**
 * Home's sheet and the payment screen's both watch the address: a new one is sent once and
 * answered once, not once per sheet.
 */
export function shareZoneCheck(root: RootStore, args: DeliveryZoneCheckArgs): SharedZoneCheck {
  const checks = running.get(root) ?? new Map<string, SharedZoneCheck>();
  running.set(root, checks);
  const key = JSON.stringify(args);
  const held = checks.get(key);
  if (held) return held;
  let alerted = false;
  const check: SharedZoneCheck = {
    answer: deliveryZoneCheck(args),
    claimAlert() {
      if (alerted) return false;
      alerted = true;
      return true;
    },
  };
  checks.set(key, check);
  const done = () => {
    checks.delete(key);
  };
  check.answer.then(done, done);
  return check;
}
