import type * as api from '../src/api';

type Operation = keyof typeof api;

/**
 * The real backend client with the named operations replaced by bare `jest.fn()`s, for a test
 * that replaces the back end at the `src/api` boundary:
 * `jest.mock('../../api', () => jest.requireActual('../../../test/apiMock').apiMock(['getLoyalty']))`.
 */
export function apiMock(replaced: Operation[]): typeof api {
  const actual = jest.requireActual<typeof api>('../src/api');
  return { ...actual, ...Object.fromEntries(replaced.map((name) => [name, jest.fn()])) };
}
