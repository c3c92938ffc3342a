/*
 * Checks that deleting an account ends the customer's session yet leaves the sign-in working, now
 * with the deletion flag set, and that a signed-in customer cannot delete someone else's account.
 */
import { failureOf, keepCookies, startContract } from './harness';
import { signIn } from './signedIn';

const contract = startContract();
keepCookies();

const newCustomer = {
  firstName: 'Rosa',
  lastName: 'Marquez',
  emailId: 'rosa.marquez@example.com',
  mobileNumber: '+1 512 555 0123',
  password: 'rosa-password-7',
  confirmPassword: 'rosa-password-7',
};

test('deleteUserAccount ends the session; a later sign-in answers the deletion flag', async () => {
  const registered = await contract.api.userRegister(newCustomer);
  const customerId = registered.customer!.id!;
  expect(registered.customer?.isAccountDeletionRequest).toBe(false);

  // No sign-in comes before this call: registering has already opened the session, and its cookie
  // is what the deletion makes useless for the next request.
  await contract.api.deleteUserAccount(customerId);

  expect((await failureOf(contract.api.loggedInCustomer())).status).toBe(401);
  const again = await signIn(contract, newCustomer.emailId, newCustomer.password);
  expect(again.customer).toMatchObject({ id: customerId, isAccountDeletionRequest: true });
});

test("deleteUserAccount of another customer's id is refused", async () => {
  await signIn(contract);
  const failure = await failureOf(contract.api.deleteUserAccount('c50000000000000000000002'));
  expect(failure.status).toBe(403);
});
