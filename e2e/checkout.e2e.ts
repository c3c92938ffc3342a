/*
 * Walks the cart and checkout in a real browser: adding, raising and deleting lines, clearing the
 * cart, paying as a guest or customer, repeating a past order and switching the order type. Each
 * test opens its own context, because the app keeps its order key in localStorage, and closes it
 * at the end. After a change the tests first wait for the screen to show it, then compare the
 * totals with the cart the sandbox holds. The sandbox is reset before each test, so the quantities
 * and stock expected here count from the demo data.
 */
import type { Page } from 'playwright-core';

import {
  addItem,
  expectBadge,
  expectTotalsOfSandbox,
  openCheckOut,
  openCongress,
  orderKeyOf,
  sandboxCart,
  signInDemoCustomer,
  totalsRow,
} from './cart';
import { expectAccessible, NEAR_CONGRESS, openApp, sharedBrowser } from './harness';

const browser = sharedBrowser();

/** A line of the cart, found by its delete control. */
const cartLine = (page: Page, name: string) =>
  page.getByRole('button', { name: `Delete ${name}`, exact: true });

/** The login screen, whichever way it is titled. */
const LOGIN_TITLE = /^(Login|Sign In)$/;

// Lines and units are counted apart here: the cart goes from two lines of one unit each, to two
// lines with three units, to one line with two units.
test('two items, a quantity raised and a line deleted: lines, totals and badge follow the sandbox’s cart', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openCongress(page);
  await addItem(page, 'Burgers', 'Classic Burger', ['Medium', 'Cheese']);
  // The next add picks another category, so what the first add left open has to be closed first.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await addItem(page, 'Sides', 'Fries');
  await openCheckOut(page);

  await cartLine(page, 'Classic Burger').waitFor();
  await cartLine(page, 'Fries').waitFor();
  // Counts lines, not units, so raising a quantity later must not change this number.
  expect((await expectTotalsOfSandbox(page)).orderDetails).toHaveLength(2);
  await expectAccessible(page, 'the checkout');

  await page.getByRole('button', { name: 'Increase quantity of Fries' }).click();
  // The accessible label carries the number, so this wait ends only once the screen shows 2.
  await page.getByLabel('Quantity of Fries 2').waitFor();
  // Waiting for "detached" also succeeds when the bar has not appeared yet, so the new quantity is
  // awaited first. Only after both is the cart settled enough to compare totals.
  await page.getByRole('progressbar', { name: 'Updating cart, please wait.' }).waitFor({
    state: 'detached',
  });
  const raised = await expectTotalsOfSandbox(page);
  // Comparing pairs in a list checks the order too: the raised line must stay in second place.
  expect(raised.orderDetails.map((line) => [line.miName, line.quantity])).toEqual([
    ['Classic Burger', 1],
    ['Fries', 2],
  ]);

  await page.getByRole('button', { name: 'Delete Classic Burger' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Item' });
  await dialog.waitFor();
  await expectAccessible(page, 'the delete item dialog');
  // Searched inside the dialog because names match by substring: on the whole page "Delete" would
  // also fit "Delete Fries", and Playwright refuses to click when several elements match.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await cartLine(page, 'Classic Burger').waitFor({ state: 'detached' });
  const left = await expectTotalsOfSandbox(page);
  expect(left.orderDetails.map((line) => line.miName)).toEqual(['Fries']);

  await page.getByRole('button', { name: 'Add Item' }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  // The badge counts units: the one line left is Fries with quantity 2, hence 2 and not 1.
  await expectBadge(page, 2);
  // Matched by pattern because the tab's name also carries the number of items, as in "Cart, 1
  // item".
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByRole('heading', { name: 'Cart' }).waitFor();
  await expectTotalsOfSandbox(page);
  await expectAccessible(page, 'the Cart tab with the order');
  await context.close();
});

// The stock is 3: the add takes the first, two clicks reach 3, and the click after the loop asks
// for a fourth.
test('raising a stock-limited item past its stock shows the sandbox’s message and keeps the held quantity', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openCongress(page);
  await addItem(page, 'Sides', "Chef's Special Salad");
  await openCheckOut(page);

  const plus = page.getByRole('button', { name: "Increase quantity of Chef's Special Salad" });
  // Each round waits for its own number and for the progress bar to go, so the next click does not
  // land in an update that is still running.
  for (const quantity of [2, 3]) {
    await plus.click();
    await page.getByLabel(`Quantity of Chef's Special Salad ${quantity}`).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
  }
  await plus.click();
  const alert = page.getByRole('alertdialog', { name: 'Alert' });
  await alert.waitFor();
  // The text of the whole dialog includes its title and button, so the message is looked for as a
  // part of it.
  expect(await alert.textContent()).toContain("Only 3 of Chef's Special Salad left");
  await alert.getByRole('button', { name: 'OK' }).click();
  // The refused quantity must show nowhere: this line checks the screen, the next one the
  // sandbox's cart.
  await page.getByLabel("Quantity of Chef's Special Salad 3").waitFor();
  expect((await sandboxCart(page)).orderDetails[0].quantity).toBe(3);
  await expectTotalsOfSandbox(page);
  await context.close();
});

test('"Clear Cart" → "Delete" returns to Home and the next item starts a new cart', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openCongress(page);
  await addItem(page, 'Sides', 'Onion Rings');
  // Read before the cart is cleared, since it is the old key that the new one is compared with.
  const firstKey = await orderKeyOf(page);
  await openCheckOut(page);

  await page.getByRole('button', { name: 'Clear Cart' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Clear Cart' });
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('Are you sure you want to clear the cart?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  // The callback runs inside the page and cannot see the test's variables, so the old key is
  // passed as an argument. A missing record parses as an empty object and keeps the wait going; it
  // ends only when a key exists and differs from the first.
  await page.waitForFunction((key) => {
    const record = JSON.parse(localStorage.getItem('app_states') ?? '{}') as { orderKey?: string };
    return Boolean(record.orderKey) && record.orderKey !== key;
  }, firstKey);

  await addItem(page, 'Sides', 'Fries');
  const fresh = await sandboxCart(page);
  // Onion Rings would still be listed here if the add had gone to the old cart.
  expect(fresh.orderDetails.map((line) => line.miName)).toEqual(['Fries']);
  await openCheckOut(page);
  await expectTotalsOfSandbox(page);
  await context.close();
});

test('a guest’s "Continue to Payment" opens the login; once signed in it opens Payment', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openCongress(page);
  await addItem(page, 'Sides', 'Onion Rings');
  await openCheckOut(page);
  // The button's name goes on after these words, so only its beginning is matched.
  await page.getByRole('button', { name: /^Continue to Payment / }).click();
  await page.getByRole('heading', { name: LOGIN_TITLE }).waitFor();

  // signed in without the login screen; the app reads the record when it starts again
  await signInDemoCustomer(context, page);
  await page.reload();
  // The reload starts the app afresh, so the store has to be chosen again before anything can be
  // added.
  await openCongress(page);
  await addItem(page, 'Sides', 'Fries');
  await openCheckOut(page);
  await page.getByRole('button', { name: /^Continue to Payment / }).click();
  await page.getByRole('heading', { name: 'Payment' }).waitFor();
  await context.close();
});

test('a signed-in customer repeats a past order from "Orders History" and sees it on "Orders" with the badge', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await signInDemoCustomer(context, page);
  await page.reload();
  await openCongress(page);
  await page.getByRole('tab', { name: /Cart/ }).click();
  // With the cart known to be empty, the lines found later can only come from the repeated order.
  await page.getByText('Your cart is empty').waitFor();
  await expectAccessible(page, 'the empty Cart tab');

  await page.getByRole('tab', { name: 'Orders History' }).click();
  const repeat = page.getByRole('button', { name: 'Repeat' });
  // count() does not wait, so the first button must be there before the buttons are counted.
  await repeat.first().waitFor();
  expect(await repeat.count()).toBe(2);
  await expectAccessible(page, 'the order history');

  await repeat.first().click();
  // Without "exact" the name would also fit "Orders History"; "selected" makes the wait last until
  // the app has switched tabs by itself.
  await page.getByRole('tab', { name: 'Orders', exact: true, selected: true }).waitFor();
  await cartLine(page, 'Classic Burger').waitFor();
  await page.getByLabel('Quantity of Fries 2').waitFor();
  // One burger and two Fries make three units.
  await expectBadge(page, 3);
  const cart = await expectTotalsOfSandbox(page);
  expect(cart.orderDetails.map((line) => [line.miName, line.quantity])).toEqual([
    ['Classic Burger', 1],
    ['Fries', 2],
  ]);
  await context.close();
});

test('the totals follow the order type: Delivery adds the fee, Pickup takes it off at once', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openCongress(page);
  await addItem(page, 'Sides', 'Onion Rings');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // A locator is looked up anew at each use, so this one serves both for the fee appearing and for
  // it going away.
  const fee = page.getByText('Delivery Fee', { exact: true });

  await page.getByRole('tab', { name: 'Delivery', exact: true }).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await fee.waitFor();
  // The row's text joins label and amount without a space between them.
  expect(await totalsRow(page, 'Delivery Fee')).toBe('Delivery Fee$3.99');
  await expectTotalsOfSandbox(page);

  // The order type is chosen on Home and the fee is shown on the Cart tab, so the test goes back
  // and forth between the two.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Pickup', exact: true }).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await fee.waitFor({ state: 'detached' });
  await expectTotalsOfSandbox(page);
  await context.close();
});
