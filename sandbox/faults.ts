import { badRequest } from './errors';

/**
 * Faults a test can lay on routes: slow answers, error statuses, broken JSON, connections dropped
 * before the request is handled (`drop`) or after it, in place of its answer (`lose`).
 */

export type FaultKind = 'slow' | 'status' | 'malformed' | 'drop' | 'lose';

export interface FaultRule {
  /** Method and path, e.g. "GET /api/accountByShortName"; `*` stands for any characters. */
  route: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  /** How many requests the fault applies to; without it, all of them. */
  times?: number;
}

const KINDS: FaultKind[] = ['slow', 'status', 'malformed', 'drop', 'lose'];

function invalid(index: number, reason: string): never {
  throw badRequest(`Invalid fault ${index}: ${reason}`);
}

function wholeNumber(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export function parseFaultRules(value: unknown): FaultRule[] {
  if (!Array.isArray(value)) throw badRequest('Invalid faults: expected a list');
  return value.map((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null) invalid(index, 'expected an object');
    const { route, kind, ms, status, times } = entry as Record<string, unknown>;
    if (typeof route !== 'string' || !/^\S+ \/\S*$/.test(route))
      invalid(index, 'route must be "METHOD /path"');
    if (!KINDS.includes(kind as FaultKind))
      invalid(index, `kind must be one of ${KINDS.join(', ')}`);
    if (ms !== undefined && !wholeNumber(ms, 0, 60000)) invalid(index, 'ms must be 0 to 60000');
    if (status !== undefined && !wholeNumber(status, 200, 599))
      invalid(index, 'status must be 200 to 599');
    if (times !== undefined && !wholeNumber(times, 1, 1000000))
      invalid(index, 'times must be a positive number');
    return { route, kind: kind as FaultKind, ms, status, times } as FaultRule;
  });
}

function patternOf(route: string): RegExp {
  const escaped = route.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`, 'i');
}

interface ActiveFault {
  rule: FaultRule;
  pattern: RegExp;
  remaining: number;
}

export class Faults {
  private active: ActiveFault[] = [];

  replace(rules: FaultRule[]): void {
    this.active = rules.map((rule) => ({
      rule,
      pattern: patternOf(rule.route),
      remaining: rule.times ?? Number.POSITIVE_INFINITY,
    }));
  }

  list(): FaultRule[] {
    return this.active.map((f) => f.rule);
  }

  /** The first fault matching the request, counted as used. */
  take(method: string, path: string): FaultRule | undefined {
    const key = `${method} ${path}`;
    const fault = this.active.find((f) => f.pattern.test(key));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.active = this.active.filter((f) => f !== fault);
    return fault.rule;
  }
}
