/*
 * Drives the payment screen through cash, new and saved credit cards, a gift card and loyalty
 * points, signed in as the demo customer. Each test opens its own context, fills a cart and
 * reaches payment through checkout, then reads the outcome from the page, the order history, a
 * request body or the order key kept in localStorage. Requests are listened for before the click
 * that should send them, and the absence of an alert or heading is checked only after a wait for
 * the state that follows.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  addItem,
  answerAlert,
  continueToPayment,
  openCheckOut,
  openCongress,
  orderHistory,
  orderKeyOf,
  signInDemoCustomer,
} from './cart';
import { expectAccessible, NEAR_CONGRESS, openApp, setFaults, sharedBrowser } from './harness';

const browser = sharedBrowser();

/** The demo customer, signed in, at the first demo store's Home tab. */
async function signedInAtCongress(): Promise<{ context: BrowserContext; page: Page }> {
  // The order matters: the customer is signed in on the opened page, the reload then starts the
  // app anew with that sign-in, and only after it is the store opened.
  const opened = await openApp(browser(), NEAR_CONGRESS);
  await signInDemoCustomer(opened.context, opened.page);
  await opened.page.reload();
  await openCongress(opened.page);
  return opened;
}

/** The demo customer on the payment screen with a cart of one item from "Sides". */
async function atPayment(item = 'Fries'): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await signedInAtCongress();
  await addItem(opened.page, 'Sides', item);
  await openPayment(opened.page);
  return opened;
}

/** From the item list with a cart: checkout, then the payment screen. */
async function openPayment(page: Page): Promise<void> {
  await openCheckOut(page);
  await continueToPayment(page);
}

/**
 * This builds a locator and waits for nothing itself. Callers use waitFor() to demand the
 * confirmation and count() to demand that it is absent.
 */
const confirmation = (page: Page) =>
  page.getByRole('heading', { name: 'Success, order received!' });

/** The body of the next request whose address contains `part`. */
function nextRequestBody(page: Page, part: string): Promise<Record<string, any>> {
  // Call this before the click that sends the request and await the result afterwards, since a
  // request already sent is not seen. Only POST requests match, and one without a body gives an
  // empty object, so a check on a field then fails on undefined.
  return page
    .waitForRequest((request) => request.method() === 'POST' && request.url().includes(part))
    .then((request) => JSON.parse(request.postData() ?? '{}'));
}

/** Card digits or a security code anywhere the page keeps data of its own. */
async function expectNoCardData(context: BrowserContext, page: Page, secrets: string[]) {
  // The function runs inside the page, so it returns plain strings: the cookies, then every key
  // and value of both storages. Keys are included because data could be kept in a key as well as
  // in a value.
  const kept = await page.evaluate(() => {
    const texts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    return texts;
  });
  // document.cookie leaves out HttpOnly cookies, so the context's own list is searched too.
  const cookies = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`);
  for (const text of [...kept, ...cookies]) {
    // The quoted field names catch a stored card record even when its values are masked or
    // changed.
    expect(text).not.toMatch(/"(cardNumber|cvv|exp_date)"/);
    // The secret must stand as a whole run of digits. For 731, the text "code:731," matches, but
    // 17315 inside a timestamp or an id does not, which keeps a short code from failing by chance.
    for (const secret of secrets) expect(text).not.toMatch(new RegExp(`(^|\\D)${secret}(\\D|$)`));
  }
}

/** From the payment screen: a new card typed into the credit card form and sent. */
async function payNewCard(
  page: Page,
  card: { number: string; expiry: string; code: string },
  saveAnswer: string,
) {
  await page.getByRole('button', { name: 'Credit Card' }).click();
  await page.getByRole('heading', { name: 'Saved Cards' }).waitFor();
  await expectAccessible(page, 'the saved cards');
  await page.getByRole('button', { name: 'Use a new credit card' }).click();
  await page.getByLabel('Enter your card holder name').fill('Alex Rivera');
  // Number and expiry are typed key by key, so the form's formatting runs as it does for a
  // customer; fill() would set the whole value at once.
  await page.getByLabel('Card Number').pressSequentially(card.number);
  await page.getByLabel('MM/YY').pressSequentially(card.expiry);
  await page.getByLabel('CVV', { exact: true }).fill(card.code);
  await page.getByLabel('Zipcode').fill('78701');
  await expectAccessible(page, 'the new card form');
  await page.getByRole('button', { name: /^Place Order / }).click();
  // Place Order first brings up the question about saving the card, and saveAnswer is the name of
  // the button to press there. The method returns without waiting for the payment's result, so the
  // caller must wait for the confirmation or the error.
  await answerAlert(page, 'Suggestion', saveAnswer);
}

/** Waits until the page keeps another order key than `old`. */
async function expectNewOrderKey(page: Page, old: string): Promise<void> {
  // The old key is passed as an argument because the function runs in the page and can't see this
  // scope. A missing record or an empty key keeps the wait going, so a moment without any order is
  // not taken for a new one.
  await page.waitForFunction((paid) => {
    const record = JSON.parse(localStorage.getItem('app_states') ?? '{}');
    return record.orderKey && record.orderKey !== paid;
  }, old);
}

test('cash with a 10 % tip and a promo code ends on the confirmation; "Continue Ordering" starts a new order', async () => {
  const { context, page } = await atPayment();
  // The key and the number of orders are read before paying. The demo customer may already have
  // orders, so the later check is on the difference and not on a fixed count.
  const paidKey = await orderKeyOf(page);
  const ordersBefore = (await orderHistory(context, page)).length;
  await expectAccessible(page, 'the payment screen');

  await page.getByRole('button', { name: 'Use promo code' }).click();
  await page.getByRole('button', { name: 'Remove' }).waitFor();
  // The code is applied before the spinner goes. Waiting for its end lets the totals settle before
  // the tip is chosen and the total is read.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  expect(await page.getByLabel('Add Promo Code').inputValue()).toBe('WELCOME10');
  await page.getByRole('tab', { name: '10%' }).click();
  await page.getByRole('tab', { name: '10%', selected: true }).waitFor();
  // the payment screen's totals, drawn over those of the checkout
  await page.getByText('Tip', { exact: true }).last().waitFor();
  const totalRow = page.getByText('Total', { exact: true }).last().locator('..');
  // Everything but digits and dots is dropped, so a row reading "Total$11.00" gives 11. An empty
  // row would give 0.
  const total = Number(((await totalRow.textContent()) ?? '').replace(/[^\d.]/g, ''));

  const placed = nextRequestBody(page, '/placeOrder');
  await page.getByRole('button', { name: 'Cash (Pay at the store)' }).click();
  const body = await placed;
  // the total shown is the one before the tip and 10 % of it
  expect(Number(body.driverTip)).toBeCloseTo(total / 11, 2);
  expect(body.deliveryType).toBe('PICKUP');
  await confirmation(page).waitFor();
  await page.getByText('Estimated Arrival at').waitFor();
  // the receipt: the back end's order number, how it is served, the line and the total
  const receipt = page.getByRole('dialog', { name: 'Success, order received!' });
  await receipt.getByText('Order number').waitFor();
  await receipt.getByText(/^[0-9A-F]{6}$/).waitFor();
  await receipt.getByText('Pickup', { exact: true }).waitFor();
  await receipt.getByText('1 × Fries').waitFor();
  const paidTotal = receipt.getByText('Total', { exact: true }).locator('..');
  // the total paid is the one shown before paying, tip included
  expect(Number(((await paidTotal.textContent()) ?? '').replace(/[^\d.]/g, ''))).toBeCloseTo(
    total,
    2,
  );
  await expectAccessible(page, 'the order confirmation');
  const orders = await orderHistory(context, page);
  expect(orders).toHaveLength(ordersBefore + 1);
  // The first entry is taken as the order just placed, so this relies on the history listing the
  // newest first.
  expect(orders[0].paymentTypeStr).toMatch(/cash/i);

  await page.getByRole('button', { name: 'Continue Ordering' }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await expectNewOrderKey(page, paidKey);
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByText('Your cart is empty').waitFor();

  // the next order starts without the old code
  await page.getByRole('tab', { name: /Home/ }).click();
  await addItem(page, 'Sides', 'Onion Rings');
  await openPayment(page);
  await page.getByRole('button', { name: 'Apply' }).waitFor();
  expect(await page.getByLabel('Add Promo Code').inputValue()).toBe('');
  await context.close();
});

/** Whether each short field of the card form lies inside its box, and nothing scrolls sideways. */
async function cardRowFits(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const inside = ['MM/YY', 'CVV', 'Zipcode'].every((label) => {
      const field = document.querySelector<HTMLElement>(`input[aria-label="${label}"]`);
      const box = field?.parentElement?.parentElement;
      // A field that is not found counts as not fitting, so a renamed label fails the test instead
      // of passing unnoticed.
      if (!field || !box) return false;
      // Half a pixel is allowed for fractional layout. With a box from 16 to 304, a field ending
      // at 304.4 passes and one ending at 305 fails; the box itself must also end within the
      // window.
      const [own, frame] = [field.getBoundingClientRect(), box.getBoundingClientRect()];
      return (
        own.left >= frame.left - 0.5 && own.right <= frame.right + 0.5 && frame.right <= innerWidth
      );
    });
    // Focusing a field can make the browser scroll a container sideways, even one that hides its
    // overflow. Field and box then move together and still seem to fit, so the scroll offset of
    // every element is checked as well.
    const unscrolled = [document.scrollingElement, ...document.querySelectorAll('*')].every(
      (element) => !element || element.scrollLeft === 0,
    );
    return inside && unscrolled;
  });
}

test('a declined test card shows "Payment Error" and keeps the form; its fields fit narrow and wide phones', async () => {
  const { context, page } = await atPayment();
  // Each round opens the form and closes it again, so the next width, and payNewCard after the
  // loop, start from the payment screen. The last width, 430, stays in force for the rest of the
  // test.
  for (const width of [320, 430]) {
    await page.setViewportSize({ width, height: 800 });
    await page.getByRole('button', { name: 'Credit Card' }).click();
    await page.getByRole('button', { name: 'Use a new credit card' }).click();
    await page.getByLabel('CVV', { exact: true }).focus();
    // Tab moves the focus on from the CVV as a customer would, and the browser scrolls the newly
    // focused field into view. A row too wide for the screen shows itself at this point.
    await page.keyboard.press('Tab');
    await expect(cardRowFits(page)).resolves.toBe(true);
    await page.getByRole('button', { name: 'Close' }).click();
  }
  await payNewCard(
    page,
    { number: '4000000000000002', expiry: '1230', code: '123' },
    'WITHOUT SAVING AND CONTINUE',
  );
  await answerAlert(page, 'Payment Error', 'OK');
  // The typed digits come back formatted, in groups of four and with a slash after the month,
  // which shows that the refusal left the entries in place.
  expect(await page.getByLabel('Card Number').inputValue()).toBe('4000 0000 0000 0002');
  expect(await page.getByLabel('MM/YY').inputValue()).toBe('12/30');
  expect(await confirmation(page).count()).toBe(0);
  await context.close();
});

test('a new Visa card is saved, then paid with again as a saved card with its code', async () => {
  const { context, page } = await atPayment();
  await payNewCard(
    page,
    { number: '4012888888881881', expiry: '1230', code: '731' },
    'SAVE AND CONTINUE',
  );
  await confirmation(page).waitFor();
  // The search is made here after the card was saved, and again after the second payment, because
  // either step could leave the number or the code behind.
  await expectNoCardData(context, page, ['4012888888881881', '731']);

  await page.getByRole('button', { name: 'Continue Ordering' }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await addItem(page, 'Sides', 'Onion Rings');
  await openPayment(page);
  await page.getByRole('button', { name: 'Credit Card' }).click();
  await page.getByRole('radio', { name: /1881$/ }).click();
  await page.getByRole('radio', { name: /1881$/, checked: true }).waitFor();
  // The code must be entered again for a saved card. The request below has to carry it, although
  // nothing of it may be found in the page's storage or cookies.
  await page.getByLabel('CVV', { exact: true }).fill('731');
  const paid = nextRequestBody(page, '/paymentWithExistToken');
  await page.getByRole('button', { name: /^Place Order / }).click();
  const body = await paid;
  expect(body.cardDetail.cvv).toBe('731');
  expect(body.cardDetail.cardNumber).toMatch(/1881$/);
  await confirmation(page).waitFor();
  await expectNoCardData(context, page, ['4012888888881881', '731']);
  await context.close();
});

test('a saved gift card pays while the customer refresh fails, and the confirmation shows no error', async () => {
  const { context, page } = await atPayment();
  await page.getByRole('button', { name: 'Gift Card' }).click();
  const card = page.getByRole('radio', { name: /ending in 4977/ });
  await card.waitFor();
  await page.getByText('Balance: $25.00').waitFor();
  await expectAccessible(page, 'the saved gift cards');
  // The fault is set only once the card and its balance are on the screen, so the list itself
  // loads normally and the failure falls on the requests that follow.
  await setFaults([{ route: 'GET /api/loggedInCustomer', kind: 'status', status: 500 }]);
  await card.click();
  await page.getByRole('button', { name: /^Place Order / }).click();
  await confirmation(page).waitFor();
  await page.getByRole('button', { name: 'Continue Ordering' }).waitFor();
  // count() does not wait, so it is read after the confirmation and its button have appeared.
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  await context.close();
});

test('loyalty points below the total give "Payment Warning" and send nothing', async () => {
  const { context, page } = await signedInAtCongress();
  await addItem(page, 'Burgers', 'Bacon Cheeseburger', ['Medium']);
  await openCheckOut(page);
  // The cart starts with one, and five clicks bring it to six, enough for a total above the $62.00
  // of points. Each round waits for the new quantity and for the spinner to go before the next
  // click.
  for (let quantity = 2; quantity <= 6; quantity += 1) {
    await page.getByRole('button', { name: 'Increase quantity of Bacon Cheeseburger' }).click();
    await page.getByLabel(`Quantity of Bacon Cheeseburger ${quantity}`).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: /^Continue to Payment / }).click();
  await page.getByRole('heading', { name: 'Payment', exact: true }).waitFor();
  let redeemed = 0;
  // The listener is attached before the points are chosen. It counts instead of waiting, because
  // the expected result is that no such request is sent.
  page.on('request', (request) => {
    if (request.url().includes('/redeemLoyalty')) redeemed += 1;
  });
  await page.getByRole('button', { name: 'Loyalty ($62.00)' }).click();
  await answerAlert(page, 'Loyalty Points', 'Okay');
  const warning = page.getByRole('alertdialog', { name: 'Payment Warning' });
  await warning.waitFor();
  await expectAccessible(page, 'the loyalty warning');
  await answerAlert(page, 'Payment Warning', 'OK');
  expect(redeemed).toBe(0);
  await context.close();
});

test('the back action on the confirmation does not offer the paid cart again', async () => {
  const { context, page } = await atPayment();
  const paidKey = await orderKeyOf(page);
  await page.getByRole('button', { name: 'Cash (Pay at the store)' }).click();
  await confirmation(page).waitFor();

  // Escape serves as the back action here. It must lead to the categories, with neither the
  // payment screen nor the checkout left in the page beneath.
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  expect(await page.getByRole('heading', { name: 'Payment', exact: true }).count()).toBe(0);
  expect(await page.getByRole('button', { name: /^Continue to Payment / }).count()).toBe(0);
  await expectNewOrderKey(page, paidKey);
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByText('Your cart is empty').waitFor();
  await context.close();
});

test('a payment whose answer was lost, paid again, is one order and one charge', async () => {
  const { context, page } = await atPayment();
  const ordersBefore = (await orderHistory(context, page)).length;
  // every answer is lost, also that of a request the browser itself sends again on a reset
  await setFaults([{ route: 'POST /api/mobile/store/*/placeOrder', kind: 'lose' }]);

  const cash = page.getByRole('button', { name: 'Cash (Pay at the store)' });
  await cash.click();
  await page.getByRole('status').filter({ hasText: 'No connection' }).waitFor();
  // Once the spinner is gone the attempt has ended, so the missing confirmation is a result and
  // not merely a delay.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  expect(await confirmation(page).count()).toBe(0);
  // The history already holds one more order, although the page shows none: the request reached
  // the back end and only its answer was lost.
  expect(await orderHistory(context, page)).toHaveLength(ordersBefore + 1);

  // With the faults cleared, the second click gets its answer. The count must remain ordersBefore
  // + 1, so the repeated request has to be matched to the first order and not create another.
  await setFaults([]);
  await cash.click();
  await confirmation(page).waitFor();
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(await orderHistory(context, page)).toHaveLength(ordersBefore + 1);
  await context.close();
});
