import { DEMO_SIGN_IN } from '../../../sandbox/settings';
import { SendLogin } from '../../models';
import type { Customer, LoginRecord, RequestFailure } from '../index';
import type { Contract } from './harness';

export type SignedIn = LoginRecord & { loginToken: string; customer: Customer & { id: string } };

/** The failure a request ends with; the test fails when it completes instead. */
export async function failureOf(
  contract: Contract,
  request: Promise<unknown>,
): Promise<RequestFailure> {
  const outcome = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(contract.api.RequestFailure);
  return outcome as RequestFailure;
}

/** Signs in as the login screen does; the cookie jar keeps the session that starts. */
export async function signIn(
  contract: Contract,
  emailID: string = DEMO_SIGN_IN.emailID,
  password: string = DEMO_SIGN_IN.password,
): Promise<SignedIn> {
  const login = await contract.api.userLogin(Object.assign(new SendLogin(), { emailID, password }));
  return login as SignedIn;
}
