/*
 * Checks how the app copes when opening a store or adding an item goes wrong, and what a
 * delivery-only store asks for first. Faults are set in the sandbox by route, before the press
 * that sends the request, and the page is then judged by what a customer can still do: try again,
 * go back or press the same button once more.
 */
import type { Page } from 'playwright-core';

import {
  expectAccessible,
  NEAR_CONGRESS,
  NO_CONNECTION,
  openApp,
  setFaults,
  modifierChoice,
  sharedBrowser,
  storeCard,
} from './harness';

const STORE_DETAIL = 'GET /api/mobile/storeInfo/*';
const ADD_TO_CART = 'POST /api/store/*/cart';

const browser = sharedBrowser();

async function openStore(page: Page, name: string): Promise<void> {
  await storeCard(page, name).click();
}

test('a store that fails to load offers "Try again", which loads it once the fault has passed', async () => {
  // Fails only the first request, so "Try again" gets a real answer without the fault being
  // cleared.
  await setFaults([{ route: STORE_DETAIL, kind: 'status', status: 500, times: 1 }]);
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openStore(page, 'Kestrova Kitchen Congress');

  const failed = page.getByRole('alertdialog', { name: 'Store Data Error' });
  await failed.waitFor();
  await expectAccessible(page, 'the store data alert');
  await failed.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await context.close();
});

test('while a store is slow to load, the back chevron leads back to the store list', async () => {
  // Twenty seconds keeps the store loading well past the press on the back chevron.
  await setFaults([{ route: STORE_DETAIL, kind: 'slow', ms: 20_000 }]);
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openStore(page, 'Kestrova Kitchen Congress');
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();

  await page.getByRole('button', { name: 'Back to the store list' }).click();
  await page.getByRole('searchbox', { name: 'Search store' }).waitFor();
  // Read after the search box is back, to show that the store did not open over the list.
  expect(await page.getByRole('heading', { name: 'Categories' }).count()).toBe(0);
  await context.close();
});

test('an add without connection says so, and the cart stays as the back end has it', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openStore(page, 'Kestrova Kitchen Congress');
  await page.getByRole('button', { name: 'Burgers', exact: true }).click();
  await page.getByRole('button', { name: 'Classic Burger', exact: true }).click();
  await modifierChoice(page, 'Medium').click();

  // every time: the browser sends a request again once when its kept-alive connection drops
  await setFaults([{ route: ADD_TO_CART, kind: 'drop' }]);
  const add = page.getByRole('button', { name: /^Add to Cart / });
  await add.click();
  await page.getByRole('status').filter({ hasText: NO_CONNECTION }).waitFor();
  // The popup stays open with Medium still chosen, so the same press can simply be repeated below.
  expect(await add.isEnabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'View Cart' }).count()).toBe(0);

  await setFaults([]);
  await add.click();
  await page.getByRole('status').filter({ hasText: 'Item added to cart' }).waitFor();
  const bar = page.getByRole('button', { name: 'View Cart' }).locator('..');
  // A count of 1 shows that the failed attempt left nothing behind; had it been kept, the bar
  // would start with 2.
  expect(await bar.textContent()).toMatch(/^1\$/);
  await context.close();
});

test('a delivery-only store asks its first wait time for a delivery and shows the address line', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  const waitTimes: string[] = [];
  // Listens before the store is opened, because the first request is the one that matters. A
  // request without a service type is recorded as an empty entry and keeps its place in the order.
  page.on('request', (request) => {
    if (request.url().includes('/calculate_wait_time')) {
      waitTimes.push(new URL(request.url()).searchParams.get('serviceType') ?? '');
    }
  });
  await openStore(page, 'Kestrova Express East 6th');
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await page.getByText('Selected address:').waitFor();
  expect(waitTimes[0]).toBe('DELIVERY');
  await context.close();
});
