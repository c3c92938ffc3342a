import { RequestFailure } from '../src/api';

/** The failure a request ends with; the test fails if the request succeeds or throws anything else. */
export async function failureOf(request: Promise<unknown>): Promise<RequestFailure> {
  const outcome = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(RequestFailure);
  return outcome as RequestFailure;
}
