/*
 * Covers signing in from the page header, a refused password and signing up as a new customer.
 * Each test starts as a guest in a fresh context on the store list and ends by checking the header
 * button, which reads "Sign In" for a guest and begins with the customer's name once signed in.
 * The forms are found by their labels and roles, so the tests also depend on the accessible names.
 */
import { DEMO_SIGN_IN } from '../sandbox/settings';
import { expectAccessible, NEAR_CONGRESS, openApp, sharedBrowser } from './harness';

const browser = sharedBrowser();

test('a guest signs in from the page header by Enter in the password field and sees their name there', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await page.getByRole('heading', { name: 'Store List' }).waitFor();
  await page.getByRole('button', { name: /^Sign In/ }).click();
  await page.getByRole('heading', { name: 'Sign In' }).waitFor();
  await expectAccessible(page, 'the sign-in screen');

  await page.getByLabel('E-mail').fill(DEMO_SIGN_IN.emailID);
  const password = page.getByLabel('Enter Password');
  await password.fill(DEMO_SIGN_IN.password);
  expect(await password.getAttribute('type')).toBe('password');
  // in one form, each field saying what it holds, so that a password manager fills them
  const form = page.locator('form');
  expect(await form.count()).toBe(1);
  expect(await form.getByLabel('E-mail').getAttribute('autocomplete')).toBe('email');
  expect(await form.getByLabel('Enter Password').getAttribute('autocomplete')).toBe(
    'current-password',
  );
  await page.getByRole('button', { name: 'Show password' }).click();
  // The field is found by its label and not by its type, so the same locator still works after the
  // type has changed.
  expect(await password.getAttribute('type')).not.toBe('password');
  await password.press('Enter');

  await page.getByRole('heading', { name: 'Store List' }).waitFor();
  // A form submitted by the browser itself would, by default, put its fields in the address after
  // a question mark, the password among them. Enter must therefore be handled by the app.
  expect(page.url()).not.toContain('?');
  await page.getByRole('button', { name: /^Alex Rivera/ }).waitFor();
  await page.getByRole('button', { name: 'Scan QR' }).waitFor();
  await expectAccessible(page, 'the store list of a signed-in customer');
  await context.close();
});

test('a wrong password shows "ERROR" with the message, and "OK" empties both fields', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await page.getByRole('button', { name: /^Sign In/ }).click();
  await page.getByLabel('E-mail').fill(DEMO_SIGN_IN.emailID);
  await page.getByLabel('Enter Password').fill('not-the-password');
  // The exact name is needed here, because a plain string also matches any button whose name
  // merely contains it.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  const refusal = page.getByRole('alertdialog', { name: 'ERROR' });
  await refusal.waitFor();
  expect(await refusal.textContent()).toContain('The e-mail address or password is not correct');
  await expectAccessible(page, 'the sign-in refusal');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await refusal.waitFor({ state: 'detached' });

  expect(await page.getByLabel('E-mail').inputValue()).toBe('');
  expect(await page.getByLabel('Enter Password').inputValue()).toBe('');
  // Closing the screen leads back to a header that still offers Sign In, so the refused attempt
  // left the visitor a guest.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: /^Sign In/ }).waitFor();
  await context.close();
});

test('a new customer signs up from the sign-in screen and is signed in after "OK" of the welcome', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await page.getByRole('button', { name: /^Sign In/ }).click();
  await page.getByRole('link', { name: "Don't have an account yet? Sign Up" }).click();
  await page.getByRole('heading', { name: 'Sign Up' }).waitFor();
  await expectAccessible(page, 'the sign-up screen');

  await page.getByLabel('First Name').fill('Priya');
  await page.getByLabel('Last Name').fill('Natarajan');
  await page.getByLabel('Email').fill('priya.natarajan@example.com');
  await page.getByLabel('Phone Number').fill('+1 512 555 0177');
  // Without exact, "Password" would also match the "Confirm Password" field, and an ambiguous
  // locator makes the fill fail.
  await page.getByLabel('Password', { exact: true }).fill('a-long-password-1');
  await page.getByLabel('Confirm Password').fill('a-long-password-1');
  await page.getByRole('button', { name: 'Create Account' }).click();

  const welcome = page.getByRole('alertdialog', { name: 'Welcome' });
  await welcome.waitFor();
  expect(await welcome.textContent()).toContain('Your account is ready.');
  // While the welcome is open the header does not yet show the customer. The name may appear only
  // after OK, which the last wait confirms.
  expect(await page.getByRole('button', { name: /^Priya Natarajan/ }).count()).toBe(0);
  await welcome.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('heading', { name: 'Store List' }).waitFor();
  await page.getByRole('button', { name: /^Priya Natarajan/ }).waitFor();
  await context.close();
});
