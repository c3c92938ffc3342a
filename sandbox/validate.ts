/*
 * Builds checks for request data from small functions that combine. A builder returns a check that
 * takes a value and its path; list and object checks call their inner checks with a longer path,
 * so a nested failure is reported as, say, items[2].name. Checking stops at the first failure,
 * which is thrown as a bad request.
 */
import { badRequest } from './errors';

/** Checks one value and gives it back typed, or throws a 400 naming the field. */
export type Check<T> = (value: unknown, path: string) => T;
/**
 * Extracts the type a check yields, so an object's type follows from its shape.
 */
export type Checked<C> = C extends Check<infer T> ? T : never;

/**
 * The never return type lets TypeScript narrow the value after a failed test, without an else
 * branch.
 */
function fail(path: string, expectation: string): never {
  throw badRequest(`Invalid request: ${path === '' ? 'the body' : path} must be ${expectation}`);
}

export function str(opts: { min?: number; max?: number; pattern?: RegExp } = {}): Check<string> {
  const { min = 0, max = 1000, pattern } = opts;
  return (value, path) => {
    if (typeof value !== 'string') fail(path, 'a text');
    if (value.length < min)
      fail(path, min === 1 ? 'a non-empty text' : `at least ${min} characters`);
    if (value.length > max) fail(path, `at most ${max} characters`);
    // An unanchored pattern accepts a match anywhere in the text. Avoid the g and y flags, which
    // make test() remember its position between calls.
    if (pattern && !pattern.test(value)) fail(path, 'in the expected form');
    return value;
  };
}

export function num(opts: { min?: number; max?: number; integer?: boolean } = {}): Check<number> {
  const { min = -Number.MAX_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER, integer = false } = opts;
  return (value, path) => {
    // Numeric strings are not converted, and NaN and the infinities are refused.
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number');
    if (integer && !Number.isInteger(value)) fail(path, 'a whole number');
    if (value < min || value > max) fail(path, `from ${min} to ${max}`);
    return value;
  };
}

export function int(opts: { min?: number; max?: number } = {}): Check<number> {
  return num({ ...opts, integer: true });
}

export const bool: Check<boolean> = (value, path) => {
  if (typeof value !== 'boolean') fail(path, 'true or false');
  return value;
};

export function oneOf<T extends string>(...values: T[]): Check<T> {
  return (value, path) => {
    if (typeof value !== 'string' || !(values as string[]).includes(value)) {
      fail(path, `one of ${values.join(', ')}`);
    }
    return value as T;
  };
}

/**
 * Lets null through but not a missing value, which still reaches the inner check.
 */
export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, path) => (value === null ? null : check(value, path));
}

export function optional<T>(check: Check<T>): Check<T | undefined>;
export function optional<T>(check: Check<T>, fallback: T): Check<T>;
export function optional<T>(check: Check<T>, fallback?: T): Check<T | undefined> {
  // Replaces undefined alone; null goes to the inner check. The fallback itself is not checked.
  return (value, path) => (value === undefined ? fallback : check(value, path));
}

export function list<T>(check: Check<T>, opts: { max?: number } = {}): Check<T[]> {
  const { max = 500 } = opts;
  return (value, path) => {
    if (!Array.isArray(value)) fail(path, 'a list');
    // Tested before the entries, so an overlong list is refused without walking through it.
    if (value.length > max) fail(path, `a list of at most ${max} entries`);
    return value.map((entry, index) => check(entry, `${path}[${index}]`));
  };
}

/** Keeps only the listed keys. */
export function obj<S extends Record<string, Check<unknown>>>(
  shape: S,
): Check<{ [K in keyof S]: Checked<S[K]> }> {
  return (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      fail(path, 'an object');
    const record = value as Record<string, unknown>;
    const result: Record<string, unknown> = {};
    // Walks the shape, not the input: a missing key reaches its check as undefined, which fails
    // unless that check allows it.
    for (const key of Object.keys(shape)) {
      result[key] = shape[key](record[key], path === '' ? key : `${path}.${key}`);
    }
    return result as { [K in keyof S]: Checked<S[K]> };
  };
}

export function parse<T>(check: Check<T>, value: unknown, path = 'body'): T {
  // The default path doubles as the mark for a whole body. With another path, a missing value goes
  // on to the check.
  if (path === 'body' && (value === undefined || value === null)) {
    throw badRequest('Invalid request: a JSON body is required');
  }
  // The empty path makes top-level fields read "name" instead of "body.name".
  return check(value, path === 'body' ? '' : path);
}
