/*
 * Drives the account screens as the signed-in demo customer, once on the Account tab inside a
 * store and once in the modal opened from the store list. The steps of the first test build on
 * each other: the address it deletes is the one it has just relabelled, and signing out comes last
 * because everything before needs the session. Alerts are answered through one helper that returns
 * only when the alert is gone, so the next step cannot hit a dialog that is still closing.
 */
import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../sandbox/settings';
import { expectAccessible, NEAR_CONGRESS, openApp, sharedBrowser, storeCard } from './harness';
import { signInDemo } from './signedIn';

/**
 * This is a function, called inside each test to get the browser.
 */
const browser = sharedBrowser();

/** Presses a button of the alert with this title, once it shows. */
async function answerAlert(page: Page, title: string, button: string, text?: string) {
  // The exact name keeps "Password Change" from also matching "Password Change Error".
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  // The text has to be read before the button is pressed, as the press takes the dialog away.
  if (text) expect(await dialog.textContent()).toContain(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function changePassword(page: Page, current: string, next: string) {
  await page.getByRole('button', { name: 'Edit Change Password' }).click();
  // the box puts focus on its first field a moment after it opens; typing waits for that
  const first = await page.getByLabel('Current Password').elementHandle();
  // The comparison is by element identity and is polled in the page until the field has focus.
  await page.waitForFunction((field) => field === document.activeElement, first);
  await page.getByLabel('Current Password').fill(current);
  await page.getByLabel('New Password').fill(next);
  await page.getByLabel('Confirm Password').fill(next);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

test('on the Account tab the customer edits the profile, relabels and deletes an address, changes the password and signs out', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await signInDemo(page);
  await storeCard(page, 'Kestrova Kitchen Congress').click();
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByRole('heading', { name: 'User Info' }).waitFor();
  // Any number of points will do, so the test does not depend on the customer's balance.
  await page.getByText(/^Loyalty Points: \d+/).waitFor();
  await expectAccessible(page, 'the Account tab');

  await page.getByRole('button', { name: 'Edit User Info' }).click();
  await page.getByLabel('First Name').fill('Sam');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Your profile has been updated', 'OK');
  await page.getByRole('button', { name: /^Sam Rivera/ }).waitFor();

  // The path climbs two levels from the heading to the block holding the addresses, so moving the
  // heading in the markup breaks this lookup.
  const savedAddresses = page.getByRole('heading', { name: 'Saved addresses' }).locator('../..');
  const office = savedAddresses.getByText(
    'Littlefield Building, 106 E 6th St, Austin, TX 78701, USA',
  );
  // Locators are resolved again at each use, so this one still finds the entry after its label has
  // changed.
  const entry = office.locator('..');
  await entry.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Save Address' }).click();
  await page
    .getByRole('dialog', { name: 'Save Address' })
    .getByRole('button', { name: 'OTHER' })
    .click();
  await page.getByRole('heading', { name: 'User Info' }).waitFor();
  await entry.getByText('OTHER', { exact: true }).waitFor();

  await entry.getByRole('button', { name: 'Delete' }).click();
  await answerAlert(
    page,
    'Delete Address',
    'Delete',
    'Are you sure you want to remove the address?',
  );
  await office.waitFor({ state: 'detached' });
  // One remaining Delete button shows that only the chosen address went. The count does not wait,
  // so the wait for the removal has to come first.
  expect(await savedAddresses.getByRole('button', { name: 'Delete' }).count()).toBe(1);

  await changePassword(page, 'not-the-password', 'A-new-password-1');
  await answerAlert(page, 'Password Change Error', 'OK', 'The current password is not correct');
  // The box is still open after the refused attempt, and the next call starts from its Edit
  // button, so it is closed here.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await changePassword(page, DEMO_SIGN_IN.password, 'A-new-password-1');
  await answerAlert(page, 'Password Change', 'OK', 'Your password has been changed');
  expect(await page.getByLabel('New Password').count()).toBe(0);

  await page.getByRole('button', { name: 'Log out' }).click();
  await answerAlert(page, 'Sign Out', 'OK', 'Are you sure you want to sign out?');
  // Waiting for the guest's link first makes the zero count below meaningful; taken earlier, it
  // could still see the old screen.
  await page.getByRole('link', { name: "Don't have an account yet? Sign Up" }).waitFor();
  expect(await page.getByRole('heading', { name: 'User Info' }).count()).toBe(0);
  await expectAccessible(page, 'the Account tab of a guest');
  await context.close();
});

test('from the store list the Account modal closes first and then signs the customer out', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await signInDemo(page);
  // The first test renames the customer to Sam, so this one needs sandbox data in which the name
  // is Alex again.
  await page.getByRole('button', { name: /^Alex Rivera/ }).click();
  await page.getByRole('heading', { name: 'Change Password' }).waitFor();
  await expectAccessible(page, 'the Account modal');
  await page.getByRole('button', { name: 'Log out' }).click();
  await answerAlert(page, 'Sign Out', 'OK');
  await page.getByRole('heading', { name: 'Store List' }).waitFor();
  await page.getByRole('button', { name: /^Sign In/ }).waitFor();
  // Signing out leaves an empty record under the key; a removed key would read as null and fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('login_user'))).toBe('{}');
  await context.close();
});
