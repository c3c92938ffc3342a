/*
 * Drives the account, payment and address screens through failing requests and checks what the
 * customer sees and how they get on from there. Each case has three parts: `start` brings the page
 * to the screen while all requests work, `faults` is then set in the sandbox, and `run` makes the
 * request and follows the recovery. The test at the end joins them and adds checks that hold for
 * all cases. Where the screen alone could mislead, `sandboxCustomer` asks the back end what was
 * really stored.
 */
import type { Page } from 'playwright-core';

import { DEMO_CLIENT_TOKEN, DEMO_SIGN_IN } from '../sandbox/settings';
import { addItem, openCheckOut, openCongress } from './cart';
import {
  baseUrl,
  expectAccessible,
  NEAR_CONGRESS,
  NO_CONNECTION,
  openApp,
  setFaults,
  sharedBrowser,
  SOMETHING_WRONG,
} from './harness';
import { signInDemo } from './signedIn';

/**
 * Gives a function, called inside the test, rather than the browser itself.
 */
const browser = sharedBrowser();

const SEARCH_UNAVAILABLE = 'Address search is unavailable. Try again.';
const NEW_PASSWORD = 'A-new-password-1';

/** Every answer of the route is lost, also that of the request the browser sends again itself. */
const lose = (route: string) => [{ route, kind: 'lose' }];
/**
 * Carries no `times`, so the cases using it clear the fault with `setFaults([])` before they try
 * again.
 */
const status500 = (route: string) => [{ route, kind: 'status', status: 500 }];

/**
 * Matches part of the status text and waits for it to show, so a toast that does not come fails
 * the case by timeout.
 */
function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text }).waitFor();
}

/** Presses a button of the alert with this title once it shows, and gives its text. */
async function answerAlert(page: Page, title: string, button = 'OK'): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  // Read before the press, because the alert is gone afterwards. It is the text of the whole
  // dialog, title and buttons included, so callers look for a part of it.
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting until the alert has left keeps the next step from acting on a page that is still
  // covered.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** The signed-in customer as the sandbox holds them, asked with the page's own sign-in. */
async function sandboxCustomer(page: Page): Promise<Record<string, any>> {
  // Without a stored sign-in this falls back to an empty object and sends an empty token, and the
  // status check below has to catch that. The request comes from the test and not from the page,
  // so it leaves the screen as it is.
  const login = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('login_user'))) ?? '{}',
  ) as { loginToken?: string };
  const answer = await fetch(`${baseUrl()}/api/loggedInCustomer`, {
    headers: { Authorization: DEMO_CLIENT_TOKEN, loginToken: login.loginToken ?? '' },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, any>;
}

/** The demo customer on the Account modal of the store list. */
async function atAccount(page: Page): Promise<void> {
  // Needs a page where nobody is signed in yet. The heading is waited for so that the modal is
  // there when faults are set.
  await signInDemo(page);
  await page.getByRole('button', { name: /^Alex Rivera/ }).click();
  await page.getByRole('heading', { name: 'Change Password' }).waitFor();
}

/**
 * Stops after confirming the warning, since what follows depends on the fault: a toast in one
 * case, the alert about the deleted account in another.
 */
async function confirmDeletion(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await answerAlert(page, 'WARNING');
}

/** The store list of a guest again, after the account was found deleted. */
async function expectDeletedAndSignedOut(page: Page): Promise<void> {
  expect(await answerAlert(page, 'Account Deleted')).toContain('has been deleted');
  await page.getByRole('button', { name: /^Sign In/ }).waitFor();
  // Signed out means an empty object in storage, not a missing entry.
  expect(await page.evaluate(() => localStorage.getItem('login_user'))).toBe('{}');
}

async function typePasswords(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit Change Password' }).click();
  // The form puts focus into its first field by itself. Filling before that has happened would
  // race with the move of focus, so the wait compares the active element with this very field.
  const first = await page.getByLabel('Current Password').elementHandle();
  await page.waitForFunction((field) => field === document.activeElement, first);
  await page.getByLabel('Current Password').fill(DEMO_SIGN_IN.password);
  await page.getByLabel('New Password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
}

/** The demo customer on the payment screen with a cart of fries. */
async function atPayment(page: Page): Promise<void> {
  // The steps build on each other: the cart belongs to the store opened here, and checkout needs
  // something in it.
  await signInDemo(page);
  await openCongress(page);
  await addItem(page, 'Sides', 'Fries');
  await openCheckOut(page);
  await page.getByRole('button', { name: /^Continue to Payment / }).click();
  await page.getByRole('heading', { name: 'Payment', exact: true }).waitFor();
}

/**
 * One scenario of the table below, handled by the single test at the end.
 */
interface FaultCase {
  /** Signs in and opens the screen of the request. */
  start: (page: Page) => Promise<void>;
  /**
   * Set after `start` has finished, so signing in and opening the screen are answered normally.
   */
  faults: unknown[];
  /** The request under the fault: what the screen says, then, faults gone, the way on. */
  run: (page: Page) => Promise<void>;
}

/**
 * The key is the test's name and also goes along with the accessibility check, so a failure there
 * can be traced to its case.
 */
const cases: Record<string, FaultCase> = {
  'sign-up, answer lost: the retry finds the account and goes on signed up': {
    start: async (page) => {
      await page.getByRole('button', { name: /^Sign In/ }).click();
      await page.getByRole('link', { name: "Don't have an account yet? Sign Up" }).click();
      for (const [label, text] of [
        ['First Name', 'Sam'],
        ['Last Name', 'Okafor'],
        ['Email', 'sam.okafor@example.com'],
        ['Phone Number', '+1 512 555 0111'],
        ['Password', 'horse-battery-1'],
        ['Confirm Password', 'horse-battery-1'],
      ]) {
        // Exact, because "Password" would otherwise match "Confirm Password" too.
        await page.getByLabel(label, { exact: true }).fill(text);
      }
    },
    faults: lose('POST /api/mobile/signup'),
    // The first request reached the back end although its answer was lost, so the second press
    // sends an address that is already registered. It still has to end in the welcome, and the
    // last check shows that the page holds a sign-in the sandbox accepts.
    run: async (page) => {
      await page.getByRole('button', { name: 'Create Account' }).click();
      await toast(page, NO_CONNECTION);
      await setFaults([]);
      await page.getByRole('button', { name: 'Create Account' }).click();
      await answerAlert(page, 'Welcome');
      await page.getByRole('button', { name: /^Sam Okafor/ }).waitFor();
      expect((await sandboxCustomer(page)).emailID).toBe('sam.okafor@example.com');
    },
  },
  'account deletion, answer lost: the app finds the account gone and signs out': {
    start: atAccount,
    faults: lose('POST /api/customer/*/deleteRequest'),
    // The fault stays on throughout: the app has to learn of the deletion by other means than the
    // lost answer, without a second press.
    run: async (page) => {
      await confirmDeletion(page);
      await expectDeletedAndSignedOut(page);
    },
  },
  'account deletion, 25 s slow: no answer, and the retry finds the account gone': {
    start: atAccount,
    faults: [{ route: 'POST /api/customer/*/deleteRequest', kind: 'slow', ms: 25_000, times: 1 }],
    // With `times: 1` the retry is not delayed, so no fault has to be cleared. The 6 s pause
    // covers the rest of the 25 s only if the app gives up after 19 s or later; a shorter request
    // timeout in the app needs a longer pause here.
    run: async (page) => {
      await confirmDeletion(page);
      await toast(page, NO_CONNECTION);
      // Without an answer the outcome is open, so the customer must still be signed in at this
      // point.
      expect(await page.getByRole('button', { name: 'Log out' }).count()).toBe(1);
      // the back end carries the deletion out once its delay is over
      await page.waitForTimeout(6000);
      await confirmDeletion(page);
      await expectDeletedAndSignedOut(page);
    },
  },
  'password change, answer lost: the retry checks the new password and reports the change': {
    start: async (page) => {
      await atAccount(page);
      await typePasswords(page);
    },
    faults: lose('PUT /api/mobile/customer/*/changePassword'),
    // The back end has already taken the new password, so at the second press the current password
    // typed in the form is the old one. The app has to notice this and report the change instead
    // of a wrong password.
    run: async (page) => {
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await toast(page, NO_CONNECTION);
      await setFaults([]);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      expect(await answerAlert(page, 'Password Change')).toContain('changed');
      // The form has closed after the success, so its fields are gone.
      expect(await page.getByLabel('New Password').count()).toBe(0);
      // signed in with the new password, on a sign-in the sandbox knows
      expect((await sandboxCustomer(page)).emailID).toBe(DEMO_SIGN_IN.emailID);
    },
  },
  'profile save, status 500: "Something went wrong", and saving again works': {
    start: async (page) => {
      await atAccount(page);
      await page.getByRole('button', { name: 'Edit User Info' }).click();
      await page.getByLabel('First Name').fill('Sam');
    },
    faults: status500('PUT /api/customer/*'),
    // The second press comes without typing again, so the form has to keep "Sam" through the
    // failed save.
    run: async (page) => {
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await toast(page, SOMETHING_WRONG);
      await setFaults([]);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await answerAlert(page, 'Your profile has been updated');
      expect((await sandboxCustomer(page)).firstName).toBe('Sam');
    },
  },
  'loyalty read, status 500: the account shows a dash and "Refresh"': {
    start: signInDemo,
    faults: status500('GET /api/customer/*/loyalty'),
    // The account is opened here and not in `start`, so that its loyalty read meets the fault.
    run: async (page) => {
      await page.getByRole('button', { name: /^Alex Rivera/ }).click();
      await page.getByText('Loyalty Points: —').waitFor();
      await setFaults([]);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await page.getByText('Loyalty Points: 1240').waitFor();
    },
  },
  'loyalty read, malformed: the Scan tab shows a dash, never 0': {
    start: async (page) => {
      await signInDemo(page);
      await openCongress(page);
    },
    faults: [{ route: 'GET /api/customer/*/loyalty', kind: 'malformed' }],
    run: async (page) => {
      await page.getByRole('tab', { name: /Scan/ }).click();
      await page.getByText('—', { exact: true }).waitFor();
      // Counted after the dash has shown; earlier, a missing 0 could just mean that nothing was
      // drawn yet. A customer with 1240 points must not be told they have none.
      expect(await page.getByText('0', { exact: true }).count()).toBe(0);
      await setFaults([]);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await page.getByText('1240', { exact: true }).waitFor();
    },
  },
  'saved cards list, status 500: said above the new-card form': {
    start: atPayment,
    faults: status500('GET /api/customer/*/NMICards'),
    // A failed list must not block paying, so the form for a new card has to be there as well.
    // Closing and opening the sheet again is what asks for the list a second time.
    run: async (page) => {
      await page.getByRole('button', { name: 'Credit Card' }).click();
      await page.getByText('Your saved cards could not be loaded.').waitFor();
      await page.getByLabel('Card Number').waitFor();
      await setFaults([]);
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Credit Card' }).click();
      await page.getByRole('heading', { name: 'Saved Cards' }).waitFor();
    },
  },
  'gift card delete, answer lost: the card leaves the list as it left the back end': {
    start: async (page) => {
      await atPayment(page);
      await page.getByRole('button', { name: 'Gift Card' }).click();
      // The card must be seen in the list first, or its absence later would prove nothing.
      await page.getByRole('radio', { name: /ending in 4977/ }).waitFor();
    },
    faults: lose('PUT /api/customer/*/deleteGiftCard'),
    // The fault is not cleared and nothing is pressed again: the app has to bring its list in line
    // with the back end by itself. The two cards left are checked in the sandbox, in their order,
    // and then by count on the screen.
    run: async (page) => {
      await page.getByRole('button', { name: 'Delete gift card ending in 4977' }).click();
      await toast(page, NO_CONNECTION);
      await page.getByRole('radio', { name: /ending in 4977/ }).waitFor({ state: 'detached' });
      const saved = (await sandboxCustomer(page)).savedGiftCards as { giftCardNumber: string }[];
      expect(saved.map((card) => card.giftCardNumber)).toEqual([
        '5474840882161467',
        '9250639486434670',
      ]);
      expect(await page.getByRole('radio').count()).toBe(2);
    },
  },
  'address delete, answer lost: the address leaves the list as it left the back end': {
    start: atAccount,
    faults: lose('DELETE /api/olo/customer/*/customerAddressOperation'),
    run: async (page) => {
      // Searches inside the saved addresses only, two levels up from their heading, so the same
      // address shown elsewhere on the page is not taken.
      const office = page
        .getByRole('heading', { name: 'Saved addresses' })
        .locator('../..')
        .getByText('Littlefield Building, 106 E 6th St, Austin, TX 78701, USA');
      // The step to the parent finds the delete button of this address rather than that of
      // another.
      await office.locator('..').getByRole('button', { name: 'Delete' }).click();
      await answerAlert(page, 'Delete Address', 'Delete');
      await toast(page, NO_CONNECTION);
      await office.waitFor({ state: 'detached' });
      expect((await sandboxCustomer(page)).address).toHaveLength(1);
    },
  },
  'place search, status 500: the field says the search is unavailable': {
    start: async (page) => {
      await openCongress(page);
      await page.getByRole('tab', { name: 'Delivery', exact: true }).click();
      await page.getByText('Selected address:').waitFor();
      await page.getByRole('button', { name: 'Change address' }).click();
      await page.getByRole('button', { name: 'Save Address' }).waitFor();
    },
    faults: status500('GET /api/maps/api/place/autocomplete/json'),
    // The second text differs from the first, so that the field searches again. The results are
    // waited for before checking that the error message is gone.
    run: async (page) => {
      await page.getByLabel('Search', { exact: true }).fill('Lamar');
      await page.getByText(SEARCH_UNAVAILABLE).waitFor();
      await setFaults([]);
      await page.getByLabel('Search', { exact: true }).fill('Lamar Blvd');
      await page.getByRole('button', { name: /^1400 S Lamar Blvd/ }).waitFor();
      expect(await page.getByText(SEARCH_UNAVAILABLE).count()).toBe(0);
    },
  },
};

// Each entry runs on a page of its own, in the fixed order of start, faults, run.
test.each(Object.entries(cases))('%s', async (name, { start, faults, run }) => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await start(page);
  await setFaults(faults);
  await run(page);
  // nothing stuck behind an overlay, no status line of the request layer anywhere
  expect(await page.getByRole('progressbar').count()).toBe(0);
  // Catches raw texts such as "status 500", which must not reach the customer.
  expect(await page.getByText(/status \d{3}/).count()).toBe(0);
  await expectAccessible(page, name);
  await context.close();
});
