import type { RequestFailure } from '../src/api';

/**
 * The failure a request ends with; the test fails if the request succeeds or throws anything
 * else. The type is passed in because each loaded client (the contract tests load their own)
 * has its own failure class.
 */
export async function failureOf(
  request: Promise<unknown>,
  type: typeof RequestFailure,
): Promise<RequestFailure> {
  const outcome = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(type);
  return outcome as RequestFailure;
}
