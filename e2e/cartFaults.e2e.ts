/*
 * Breaks one request at a time in the sandbox and checks that the customer is told, is not stuck,
 * and sees the same cart lines the sandbox holds. A table of request, fault, message and recovery
 * feeds one shared test body: reach the screen, set the fault, send the request, then check. The
 * tests after it cover a refused sign-in and the moments when the cart must be dropped: a reload,
 * a sign-out and a repeat from another store. Faults and the clock live in the sandbox and not in
 * the page, so a test that sets them also has to clear them.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_CLIENT_TOKEN } from '../sandbox/settings';
import {
  addItem,
  expectBadge,
  expectTotalsOfSandbox,
  openCheckOut,
  openCongress,
  orderKeyOf,
  signInDemoCustomer,
} from './cart';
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

const browser = sharedBrowser();

const HISTORY_FAILED = 'Your past orders could not be loaded.';
/** Texts of the client or the sandbox's fault that must never reach the screen as such. */
const STATUS_TEXT = /status \d{3}|Request failed|is not JSON|Injected fault|Failed to fetch/;

/**
 * Only the status kind carries a number; the object is spread next to a route to make the entry
 * for setFaults.
 */
type Fault = { kind: 'status'; status: number } | { kind: 'drop' | 'lose' | 'malformed' };

/** Lines as `name × quantity`, in order. */
type Lines = string[];

/** The lines the sandbox holds under the page's order key; none when it holds no cart. */
async function heldLines(page: Page): Promise<Lines> {
  // Asked from the test and not from the page. GET /api/cart is not among the routes the tests
  // break, so this reads the real cart even while a fault is set.
  const answer = await fetch(`${baseUrl()}/api/cart`, {
    headers: { Authorization: DEMO_CLIENT_TOKEN, orderKey: await orderKeyOf(page) },
  });
  // A 400 counts as an empty cart, which the repeat row expecting no lines depends on. Any other
  // failure throws, so that a broken answer cannot pass for an empty cart.
  if (answer.status === 400) return [];
  if (!answer.ok) throw new Error(`GET cart answered ${answer.status}`);
  const cart = (await answer.json()) as { orderDetails: { miName: string; quantity: number }[] };
  return cart.orderDetails.map((line) => `${line.miName} × ${line.quantity}`);
}

/** The cart lines the page shows, read from their quantity steppers (screens behind left out). */
function shownLines(page: Page): Promise<Lines> {
  // Reads at once without waiting, so a screen not yet drawn gives an empty list;
  // expectShownAsHeld does the polling. A visible stepper labelled "Quantity of Fries 2" becomes
  // "Fries × 2".
  return page
    .locator('[aria-label^="Quantity of "]')
    .evaluateAll((steppers) =>
      steppers
        .filter((stepper) => stepper.checkVisibility())
        .map((stepper) =>
          (stepper.getAttribute('aria-label') ?? '').replace(/^Quantity of (.+) (\d+)$/, '$1 × $2'),
        ),
    );
}

/** Waits until the page shows the lines the sandbox holds, and they are `expected`. */
async function expectShownAsHeld(page: Page, expected: Lines): Promise<void> {
  // Polls every 100 ms for up to five seconds, because the page redraws some time after the
  // answer. The lines are compared as JSON, so their order counts too. When time runs out the loop
  // just ends, and the assertion below fails with a readable difference.
  const until = Date.now() + 5000;
  let shown = await shownLines(page);
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < until) {
    await page.waitForTimeout(100);
    shown = await shownLines(page);
  }
  expect(shown).toEqual(expected);
  // Read after the page has settled: a page that shows the right lines while the sandbox holds
  // others must fail as well.
  expect(await heldLines(page)).toEqual(expected);
}

/** Nothing left in the way: no overlay, no dialog, no status text. */
async function expectRecovered(page: Page): Promise<void> {
  // The overlay is given time to go, but the dialogs are counted only once, so an expected alert
  // has to be closed before this is called.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(await page.locator('body').innerText()).not.toMatch(STATUS_TEXT);
}

/** The alert with this title shows the back end's message; "OK" closes it. */
async function closeAlert(page: Page, title: string): Promise<void> {
  // Exact, because a plain name also matches as part of a longer title, and "Alert" is one of the
  // titles used.
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  await expectAccessible(page, `the "${title}" alert`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/** A failure tells the customer: an alert of the back end's message, or a toast. */
type Told = { alert: string } | { toast: string };

/**
 * An alert is also closed here, which expectRecovered needs afterwards; a toast is only waited
 * for.
 */
async function expectTold(page: Page, told: Told): Promise<void> {
  if ('alert' in told) await closeAlert(page, told.alert);
  else await toast(page, told.toast).waitFor();
}

/** The Cart tab shows no count. */
async function expectNoBadge(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="tab"]')).some((tab) => {
      const text = tab.textContent ?? '';
      // The word Cart is required along with the absence of digits, so a page whose tabs are not
      // drawn yet does not pass.
      return text.includes('Cart') && !/\d/.test(text);
    }),
  );
}

async function signedInAtCongress(context: BrowserContext, page: Page): Promise<void> {
  // The login record goes into the page's storage first; the reload then starts the app with it
  // and returns to the store list, from which openCongress continues.
  await signInDemoCustomer(context, page);
  await page.reload();
  await openCongress(page);
}

async function openHistory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByRole('tab', { name: 'Orders History' }).click();
}

const BOTH: Lines = ['Fries × 1', 'Onion Rings × 1'];

/** Fries and Onion Rings in the cart, on the checkout. */
async function checkoutOfTwo(page: Page): Promise<void> {
  // addItem starts from the Home tab but leaves the item list open, so the list is closed before
  // the second item is added.
  await addItem(page, 'Sides', 'Fries');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await addItem(page, 'Sides', 'Onion Rings');
  await openCheckOut(page);
}

/** A request the app sends, and how a customer gets it sent. */
interface Request {
  /**
   * The name appears in the test title and in the label of the accessibility check.
   */
  name: string;
  route: string;
  signedIn: boolean;
  /** From the store's Home tab to the screen where the request is sent. */
  reach: (page: Page) => Promise<void>;
  /**
   * Must not wait for a result, since under a fault the usual one never comes; the test checks the
   * outcome itself.
   */
  send: (page: Page) => Promise<void>;
}

const SIGNED_IN = 'GET /api/loggedInCustomer';

async function deleteFries(page: Page): Promise<void> {
  // This press only opens the question. The second button is looked up inside the dialog, because
  // the name "Delete" would also match the "Delete Fries" button behind it.
  await page.getByRole('button', { name: 'Delete Fries' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete Item' })
    .getByRole('button', { name: 'Delete' })
    .click();
}

const quantityChange: Request = {
  name: 'a quantity change',
  route: 'POST /api/store/*/modifyQuantity',
  signedIn: false,
  reach: checkoutOfTwo,
  send: (page) => page.getByRole('button', { name: 'Increase quantity of Fries' }).click(),
};
const lineDelete: Request = {
  name: 'a line delete',
  route: 'POST /api/store/*/removeMenu',
  signedIn: false,
  reach: checkoutOfTwo,
  send: deleteFries,
};
const repeat: Request = {
  name: 'a repeat',
  route: 'POST /api/mobile/order/*/repeat',
  signedIn: true,
  reach: openHistory,
  send: (page) => page.getByRole('button', { name: 'Repeat' }).first().click(),
};
const history: Request = {
  name: 'the order history',
  route: 'GET /api/customer/*/orderHistory',
  signedIn: true,
  // Opening the history is itself the request under test, so nothing may be opened before the
  // fault is set.
  reach: async () => undefined,
  send: openHistory,
};
const signInCheck: Request = {
  name: 'the sign-in check at "Continue to Payment"',
  route: SIGNED_IN,
  signedIn: true,
  reach: checkoutOfTwo,
  send: (page) => page.getByRole('button', { name: /^Continue to Payment / }).click(),
};

/** On "Orders History" after a failed repeat, "Orders" shows the cart the sandbox holds. */
async function ordersAfterRepeat(page: Page, expected?: Lines): Promise<void> {
  await expectRecovered(page);
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  // Without an expected list the sandbox's own lines become the expectation. An empty list is a
  // real expectation and goes through the first branch.
  if (expected) {
    // An undrawn screen also yields no lines, so the text is awaited to prove that the empty cart
    // is really shown.
    if (expected.length === 0) await page.getByText('Your cart is empty').waitFor();
    await expectShownAsHeld(page, expected);
  } else {
    // the browser may send the lost request once more, so the sandbox decides the quantities;
    // lines repeated two or three times are more than a phone's screen draws at once
    await page.setViewportSize({ width: 390, height: 2400 });
    await page.getByRole('button', { name: 'Delete Classic Burger' }).first().waitFor();
    // The sandbox is read once for the expectation and again inside the helper, so the lines must
    // have stopped changing by now.
    await expectShownAsHeld(page, await heldLines(page));
  }
}

/** The failed list says so and offers "Try again", which loads it once the fault has passed. */
async function historyAfterFailure(page: Page): Promise<void> {
  await page.getByText(HISTORY_FAILED).waitFor();
  // A list that failed to load must not look like a customer without orders.
  expect(await page.getByText('No order', { exact: true }).count()).toBe(0);
  await expectRecovered(page);
  await expectAccessible(page, 'the failed order history');
  // The fault has no limit on its uses, so it has to be cleared before "Try again" or the second
  // load would fail too.
  await setFaults([]);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Repeat' }).first().waitFor();
}

/**
 * A check that fails with a 500 or a dropped connection says nothing about the login, so the
 * customer keeps the checkout, the cart and a working button. Only the 401 test below expects the
 * login screen.
 */
async function staysOnCheckout(page: Page): Promise<void> {
  await expectRecovered(page);
  await page.getByRole('heading', { name: 'Your Items' }).waitFor();
  expect(await page.getByRole('button', { name: /^Continue to Payment / }).isEnabled()).toBe(true);
  await expectShownAsHeld(page, BOTH);
}

const STATUS_500: Fault = { kind: 'status', status: 500 };
const DROP: Fault = { kind: 'drop' };
/**
 * The rows show how this differs from a drop: a dropped delete leaves both lines in the sandbox,
 * while a lost one has been carried out and leaves only Onion Rings. The page sees no connection
 * in both cases and must still end on the right lines.
 */
const LOSE: Fault = { kind: 'lose' };
const toldOffline: Told = { toast: NO_CONNECTION };

/**
 * Request × fault → how the customer is told (the screen itself may say it), and what the
 * screen shows once it has recovered, equal to what the sandbox holds.
 */
const ROWS: [Request, Fault, Told | undefined, (page: Page) => Promise<void>][] = [
  [quantityChange, STATUS_500, { alert: 'Alert' }, (page) => expectShownAsHeld(page, BOTH)],
  [
    quantityChange,
    LOSE,
    toldOffline,
    (page) => expectShownAsHeld(page, ['Fries × 2', 'Onion Rings × 1']),
  ],
  [lineDelete, DROP, toldOffline, (page) => expectShownAsHeld(page, BOTH)],
  [lineDelete, LOSE, toldOffline, (page) => expectShownAsHeld(page, ['Onion Rings × 1'])],
  [repeat, STATUS_500, { alert: 'ERROR' }, (page) => ordersAfterRepeat(page, [])],
  [repeat, LOSE, toldOffline, (page) => ordersAfterRepeat(page)],
  [history, STATUS_500, undefined, historyAfterFailure],
  [history, DROP, toldOffline, historyAfterFailure],
  [signInCheck, STATUS_500, { toast: SOMETHING_WRONG }, staysOnCheckout],
  [signInCheck, DROP, toldOffline, staysOnCheckout],
];

/**
 * Gives the second part of the test title: "500" for a status fault, otherwise the kind, such as
 * "drop".
 */
const faultName = (fault: Fault) => (fault.kind === 'status' ? String(fault.status) : fault.kind);

test.each(
  ROWS.map(
    ([request, fault, told, after]) =>
      [request.name, faultName(fault), { request, fault, told, after }] as const,
  ),
)(
  '%s × %s: the screen says so, offers a way on, and shows what the sandbox holds',
  async (_request, _fault, { request, fault, told, after }) => {
    const { context, page } = await openApp(browser(), NEAR_CONGRESS);
    if (request.signedIn) await signedInAtCongress(context, page);
    else await openCongress(page);
    // Runs before the fault is set, so that the requests needed to get to the screen succeed.
    await request.reach(page);

    // No number of times is given, so a request sent again by the browser or the app meets the
    // same fault until the list is emptied.
    await setFaults([{ route: request.route, ...fault }]);
    await request.send(page);
    if (told) await expectTold(page, told);
    // Runs with the fault still set: the recovery must not depend on the broken request working
    // again. The history check clears it by itself before trying again.
    await after(page);
    await setFaults([]);
    await expectAccessible(page, `the screen after ${request.name} failed`);
    await context.close();
  },
);

test('a real refusal of the sign-in at "Continue to Payment" leads to the login', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await signedInAtCongress(context, page);
  await checkoutOfTwo(page);
  // Same route as the sign-in rows of the table, but a 401 is an answer about the customer and not
  // a breakdown, so here the login must open.
  await setFaults([{ route: SIGNED_IN, kind: 'status', status: 401 }]);
  await page.getByRole('button', { name: /^Continue to Payment / }).click();
  await page.getByRole('heading', { name: /^(Login|Sign In)$/ }).waitFor();
  await context.close();
});

test('a reload within the order key’s minutes starts a new order: the delivery cart of before does not come back on a pickup order', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openCongress(page);
  await page.getByRole('tab', { name: 'Delivery', exact: true }).click();
  await addItem(page, 'Sides', 'Fries');
  // Read after the add and before the reload, to be compared with the key of the new visit at the
  // end.
  const deliveryKey = await orderKeyOf(page);

  await page.reload();
  await openCongress(page);
  // Waits for Pickup to be the selected tab, which shows that the Delivery choice did not survive
  // the reload.
  await page.getByRole('tab', { name: 'Pickup', exact: true, selected: true }).waitFor();
  await expectNoBadge(page);
  await addItem(page, 'Sides', 'Onion Rings');
  await openCheckOut(page);

  await expectShownAsHeld(page, ['Onion Rings × 1']);
  // Counting does not wait, so this comes after the cart lines have been seen; before that, a
  // count of zero would prove nothing.
  expect(await page.getByText('Delivery Fee', { exact: true }).count()).toBe(0);
  await expectTotalsOfSandbox(page);
  expect(await orderKeyOf(page)).not.toBe(deliveryKey);
  await expectAccessible(page, 'the checkout of the new visit');
  await context.close();
});

test('after a sign-out the next customer starts with an empty cart on a new order key', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await signedInAtCongress(context, page);
  await addItem(page, 'Sides', 'Fries');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // Kept while the first customer's cart still exists, since the sign-out is expected to replace
  // the key.
  const theirKey = await orderKeyOf(page);

  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Sign Out' });
  await confirm.getByRole('button', { name: 'OK' }).click();
  // The link on the signed-out screen shows that the sign-out is done; only then do the badge and
  // the key mean anything.
  await page.getByRole('link', { name: "Don't have an account yet? Sign Up" }).waitFor();
  await expectNoBadge(page);
  expect(await orderKeyOf(page)).not.toBe(theirKey);

  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByText('Your cart is empty').waitFor();
  await expectAccessible(page, 'the Cart tab after the sign-out');
  await page.getByRole('tab', { name: 'Home' }).click();
  await addItem(page, 'Sides', 'Onion Rings');
  await openCheckOut(page);
  await expectShownAsHeld(page, ['Onion Rings × 1']);
  await context.close();
});

/** Noon in the stores' town, when every demo store takes orders. */
async function setSandboxClock(now: string | null): Promise<void> {
  // Sets the clock of the whole sandbox and not of one page, so a caller has to pass null again
  // when it is finished.
  const answer = await fetch(`${baseUrl()}/__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now }),
  });
  if (!answer.ok) throw new Error(`control clock answered ${answer.status}`);
}

test('repeating an order of another store removes the cart held, after asking, and opens that store with the order', async () => {
  // In June 17:00 UTC is 12:00 in a town five hours behind UTC.
  await setSandboxClock('2026-06-10T17:00:00Z');
  // The finally block puts the clock back even when an assertion fails, so later tests do not run
  // at this fixed time.
  try {
    const { context, page } = await openApp(browser(), NEAR_CONGRESS);
    await signedInAtCongress(context, page);
    await addItem(page, 'Sides', 'Fries');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await openHistory(page);
    // Counted from zero, so this is the second order in the list, the one placed at South Lamar.
    await page.getByRole('button', { name: 'Repeat' }).nth(1).click();

    // Both questions carry the title "Repeat Order", so one locator serves for the two; only the
    // text tells which one is open.
    const there = page.getByRole('alertdialog', { name: 'Repeat Order' });
    await there
      .getByText('This order is from Kestrova Kitchen South Lamar. Repeat it there?')
      .waitFor();
    await there.getByRole('button', { name: 'Yes' }).click();
    await there.getByText(/^Your cart holds items of Kestrova Kitchen Congress/).waitFor();
    await expectAccessible(page, 'the question to remove the cart');
    await there.getByRole('button', { name: 'Remove' }).click();

    await page.getByRole('heading', { name: 'Categories' }).waitFor();
    await page.getByRole('heading', { name: 'Kestrova Kitchen South Lamar' }).waitFor();
    // One item and not two: the Fries from Congress must be gone, not merged with the repeated
    // order.
    await expectBadge(page, 1);
    await page.getByRole('tab', { name: /Cart/ }).click();
    await expectShownAsHeld(page, ['Margherita × 1']);
    await expectAccessible(page, 'the Cart tab with the repeated order');
    await context.close();
  } finally {
    await setSandboxClock(null);
  }
});
