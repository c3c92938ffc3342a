/*
 * Compares the price the item popup shows for a pizza with tiered toppings with the amount the
 * back end stores for the same line. The popup is worked by clicks up to a known total, the item
 * is added, and the cart is then read straight from the API with the headers the page itself sent.
 */
import {
  baseUrl,
  expectAccessible,
  modifierChoice,
  NEAR_CONGRESS,
  openApp,
  sharedBrowser,
  storeCard,
} from './harness';

const browser = sharedBrowser();

const ADD_TO_CART = /\/api\/store\/[^/]+\/cart$/;

test('a tiered pizza costs on the button what the sandbox charges for its line', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await storeCard(page, 'Kestrova Kitchen Congress').click();
  await page.getByRole('button', { name: 'Pizza', exact: true }).click();
  await page.getByRole('heading', { name: 'Pizza' }).waitFor();
  await page.getByRole('button', { name: 'Build Your Own Pizza', exact: true }).click();

  const add = page.getByRole('button', { name: /^Add to Cart / });
  await add.waitFor();
  const tick = (name: string) => modifierChoice(page, name).click();
  await page.getByRole('radio', { name: 'Thin', exact: true }).click();
  for (const name of ['Pepperoni', 'Mushrooms', 'Black Olives', 'Red Onion']) {
    await tick(name);
  }
  const moreOnion = page.getByRole('button', { name: 'Increase quantity of Red Onion' });
  await moreOnion.click();
  await moreOnion.click();
  // The second click takes Pepperoni off again, so the tiers must be counted anew. Red Onion,
  // ticked fourth, moves up into the first tier.
  await tick('Pepperoni');
  // 10.00 + Mushrooms 1.50 + Olives 1.50 + Red Onion (1.50 in the first tier + 2 × 1.00); the
  // total follows the tick once its frame is painted
  await page.getByRole('button', { name: 'Add to Cart $16.50', exact: true }).waitFor();
  await expectAccessible(page, 'the item detail popup with a tiered group');

  const sent = page.waitForRequest((r) => r.method() === 'POST' && ADD_TO_CART.test(r.url()));
  await add.click();
  await page.getByRole('status').filter({ hasText: 'Item added to cart' }).waitFor();
  const headers = (await sent).headers();

  // The order key and the authorization of the page's own request lead to the same cart. Header
  // names arrive in lower case, hence orderkey.
  const answer = await fetch(`${baseUrl()}/api/cart`, {
    headers: { orderKey: headers.orderkey, Authorization: headers.authorization },
  });
  expect(answer.status).toBe(200);
  const cart = (await answer.json()) as { orderDetails: { miName: string; amount: number }[] };
  // The API gives the amount in cents, so 1650 is the $16.50 of the button.
  expect(cart.orderDetails.map((line) => [line.miName, line.amount])).toEqual([
    ['Build Your Own Pizza', 1650],
  ]);
  await context.close();
});
