import { DEMO_SIGN_IN } from '../../../sandbox/settings';
import { SendLogin } from '../../models';
import type { Customer, LoginRecord } from '../index';
import type { Contract } from './harness';

export type SignedIn = LoginRecord & { loginToken: string; customer: Customer & { id: string } };

/** Signs in as the login screen does; the cookie jar keeps the session that starts. */
export async function signIn(
  contract: Contract,
  emailID: string = DEMO_SIGN_IN.emailID,
  password: string = DEMO_SIGN_IN.password,
): Promise<SignedIn> {
  const login = await contract.api.userLogin(Object.assign(new SendLogin(), { emailID, password }));
  return login as SignedIn;
}
