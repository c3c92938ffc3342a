/*
 * Takes a signed-in customer from checkout to a paid order in four awkward situations and checks
 * that the sandbox charged the amount the page last showed. A table pairs each situation with its
 * faults and a journey; the shared test body sets the faults, builds the cart, runs the journey
 * and compares the amount it returns with the newest order in the history. A fault stays on in the
 * sandbox until it is replaced, so a journey that runs under one lifts it before the steps that
 * need real answers.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  addItem,
  answerAlert,
  continueToPayment,
  expectTotalsOfSandbox,
  openCheckOut,
  openCongress,
  orderHistory,
  signInDemoCustomer,
  totalsRow,
} from './cart';
import {
  baseUrl,
  expectAccessible,
  NEAR_CONGRESS,
  openApp,
  setFaults,
  sharedBrowser,
} from './harness';

const browser = sharedBrowser();

const ORDER_CHANGED = 'Order Changed';
const SAVED_GIFT_CARD = /ending in 4977/;

/** The demo customer, signed in, with fries in the cart of the first demo store, at checkout. */
async function friesAtCheckOut(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(browser(), NEAR_CONGRESS);
  await signInDemoCustomer(opened.context, opened.page);
  // The app was already open when the customer signed in, so it is loaded again before the store
  // and the cart.
  await opened.page.reload();
  await openCongress(opened.page);
  await addItem(opened.page, 'Sides', 'Fries');
  await openCheckOut(opened.page);
  return opened;
}

/**
 * Takes the first dollar amount in a text: 'Service Fee$0.13' gives '$0.13'. The digits must run
 * unbroken up to the point and two decimals; a text without such an amount gives an empty string
 * instead of throwing.
 */
const amountIn = (text: string) => /\$\d+\.\d\d/.exec(text)?.[0] ?? '';

/** The cash price shown, then the cash payment pressed. */
async function payCash(page: Page): Promise<string> {
  // The row is read before the press, because a payment that succeeds replaces this screen.
  const shown = amountIn(await totalsRow(page, 'Pay with Cash'));
  await page.getByRole('button', { name: 'Cash (Pay at the store)' }).click();
  return shown;
}

/** The gift card screen with the saved card chosen; its button shows the total. */
async function chooseGiftCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Gift Card' }).click();
  await page.getByRole('radio', { name: SAVED_GIFT_CARD }).click();
  // Waiting for the checked state keeps a following placeOrder from pressing before the choice has
  // registered.
  await page.getByRole('radio', { name: SAVED_GIFT_CARD, checked: true }).waitFor();
}

/** The total on the "Place Order" button, then the button pressed. */
async function placeOrder(page: Page): Promise<string> {
  const button = page.getByRole('button', { name: /^Place Order / });
  // A label of 'Place Order $4.41' gives '$4.41', read before the click because the press may
  // change the total or leave the screen.
  const shown = amountIn((await button.getAttribute('aria-label')) ?? '');
  await button.click();
  return shown;
}

/** The totals the sandbox charged the demo customer, newest first. */
async function chargedTotals(context: BrowserContext, page: Page): Promise<string[]> {
  // The order of the history is kept, since the test takes index 0 as the latest charge; the
  // strings are compared as they come, dollar sign included.
  return (await orderHistory(context, page)).map((order) => order.totalAmount);
}

type Journey = (context: BrowserContext, page: Page) => Promise<string>;

const NO_FAULTS: unknown[] = [];

/**
 * Each journey starts at checkout, its cart built under the faults given, and ends on the press
 * that pays, giving the last total shown before it.
 */
const journeys: [string, unknown[], Journey][] = [
  [
    'the service charge fails to load: payment waits until it is read',
    [{ route: 'GET /api/store/*/getServiceCharge', kind: 'status', status: 500 }],
    async (_context, page) => {
      await page.getByText('Could not be loaded').first().waitFor();
      await continueToPayment(page);
      const cash = page.getByRole('button', { name: 'Cash (Pay at the store)' });
      expect(await cash.isDisabled()).toBe(true);
      await expectAccessible(page, 'the payment screen without its service charge');
      // The fault has to go before the retry, or the second request would get the same 500.
      await setFaults([]);
      await page.getByRole('button', { name: 'Try again' }).last().click();
      await page.getByText('Could not be loaded').first().waitFor({ state: 'detached' });
      expect(await totalsRow(page, 'Service Fee')).toBe('Service Fee$0.13');
      await chooseGiftCard(page);
      return placeOrder(page);
    },
  ],
  [
    'a quantity change whose answer is lost: the cart is read again and the order held is shown',
    NO_FAULTS,
    async (_context, page) => {
      // Set here and not in the table, so that the cart is built without faults and just this
      // change loses its answer.
      await setFaults([{ route: 'POST /api/store/*/modifyQuantity', kind: 'lose' }]);
      await page.getByRole('button', { name: 'Increase quantity of Fries' }).click();
      await page.getByRole('status').filter({ hasText: 'No connection' }).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await setFaults([]);
      // the cart is read again after the lost answer: the back end's two portions are shown
      await page.locator('[aria-label="Quantity of Fries 2"]').waitFor();
      // One portion from the cart plus the increase whose answer was lost makes 2.
      expect((await expectTotalsOfSandbox(page)).orderDetails[0]?.quantity).toBe(2);
      await continueToPayment(page);
      return payCash(page);
    },
  ],
  [
    'two tabs on one order: the item added in the other tab is shown before it is paid',
    NO_FAULTS,
    async (context, page) => {
      await continueToPayment(page);
      await chooseGiftCard(page);
      // A page of the same context shares cookies and storage with the first, so both tabs act for
      // the same customer.
      const other = await context.newPage();
      await other.goto(baseUrl());
      await openCongress(other);
      await addItem(other, 'Sides', 'Onion Rings');
      await other.close();
      // This tab still shows the total of the fries alone. The first press brings up the alert
      // instead of paying; the second one pays, so its amount is the one returned.
      expect(await placeOrder(page)).toBe('$4.41');
      await answerAlert(page, ORDER_CHANGED, 'OK');
      return placeOrder(page);
    },
  ],
  [
    'a payment whose answer is lost: "+" on a line finds it paid',
    NO_FAULTS,
    async (_context, page) => {
      await continueToPayment(page);
      await setFaults([{ route: 'POST /api/mobile/store/*/placeOrder', kind: 'lose' }]);
      const shown = await payCash(page);
      await page.getByRole('status').filter({ hasText: 'No connection' }).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await setFaults([]);
      await page.getByRole('button', { name: 'Close' }).click();
      // The cash press already placed the order, so its amount is returned; this press must lead
      // to the success screen without a second charge.
      await page.getByRole('button', { name: 'Increase quantity of Fries' }).click();
      return shown;
    },
  ],
];

test.each(journeys)('%s; the sandbox charges the total shown', async (_name, faults, journey) => {
  await setFaults(faults);
  const { context, page } = await friesAtCheckOut();
  // The history may already hold orders, so the check is for one more than before: a payment made
  // twice would add two.
  const before = await chargedTotals(context, page);
  const shown = await journey(context, page);
  await page.getByRole('heading', { name: 'Success, order received!' }).waitFor();
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  const charged = await chargedTotals(context, page);
  expect(charged).toHaveLength(before.length + 1);
  expect(charged[0]).toBe(shown);
  await context.close();
});
