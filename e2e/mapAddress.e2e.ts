/*
 * Checks how a delivery address is changed on the map picker, by a guest who searches for a place
 * and by a customer who picks a registered address. Both tests choose delivery in the first demo
 * store, open the picker from the address sheet and end back on Home, where the sheet must show
 * the new address. The guest's test also follows the choice into localStorage and into the
 * sandbox's count of delivery zone checks.
 */
import type { Page } from 'playwright-core';

import {
  expectAccessible,
  NEAR_CONGRESS,
  openApp,
  requestCounts,
  sharedBrowser,
  storeCard,
} from './harness';
import { eventually, signInDemo } from './signedIn';

const ZONE_CHECK = 'POST /api/mobile/storeDeliveryZoneCheck';

const browser = sharedBrowser();

/** Opens the first demo store and chooses delivery; the sheet shows the current address. */
async function deliverFromCongress(page: Page): Promise<void> {
  await storeCard(page, 'Kestrova Kitchen Congress').click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await page.getByRole('tab', { name: 'Delivery', exact: true }).click();
  await page.getByText('Selected address:').waitFor();
}

async function openPicker(page: Page): Promise<void> {
  // The wait starts before the click, since a tile that arrived in between would be missed; it is
  // awaited only after the picker has opened.
  const tile = page.waitForResponse((answer) => /\/api\/tiles\/\d+\/\d+\/\d+/.test(answer.url()));
  await page.getByRole('button', { name: 'Change address' }).click();
  await page.getByRole('button', { name: 'Save Address' }).waitFor();
  const answer = await tile;
  expect(answer.status()).toBe(200);
  // The tile must be loaded by the page as a picture, not fetched by script.
  expect(answer.request().resourceType()).toBe('image');
}

/**
 * Goes from the label to its parent element, so an address is looked for within the sheet's line
 * and not elsewhere on the page.
 */
const addressLine = (page: Page) => page.getByText('Selected address:').locator('..');

test('a guest finds a place on the map picker, saves it as HOME, and the sheet checks its zone', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await deliverFromCongress(page);
  await openPicker(page);
  await expectAccessible(page, 'the map address picker');
  expect(await page.getByRole('button', { name: 'Choose from registered addresses' }).count()).toBe(
    0,
  );
  // The route may have no entry yet, which counts as 0. Taking the number now leaves out checks
  // made when delivery was chosen, so saving must add exactly one.
  const checksBefore = (await requestCounts())[ZONE_CHECK] ?? 0;

  await page.getByLabel('Search', { exact: true }).fill('Lamar');
  const suggestion = page.getByRole('button', { name: /^1400 S Lamar Blvd/ });
  await suggestion.click();
  // The full address confirms that the suggestion was taken over before it is saved.
  await page.getByText('1400 S Lamar Blvd, Austin, TX 78704, USA').waitFor();
  await page.getByRole('button', { name: 'Save Address' }).click();
  const chooser = page.getByRole('dialog', { name: 'Save Address' });
  await chooser.waitFor();
  await expectAccessible(page, 'the address type chooser');
  await chooser.getByRole('button', { name: 'HOME' }).click();

  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await addressLine(page).getByText('1400 S Lamar Blvd').waitFor();
  await eventually(async () => (await requestCounts())[ZONE_CHECK], checksBefore + 1);
  const stored = await page.evaluate(() => localStorage.getItem('user_location_maps'));
  // A missing record becomes an empty object, so the match fails with a readable difference
  // instead of an error on null.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ addressType: 'HOME', id: '' });
  await context.close();
});

test('a signed-in customer takes a registered address from the picker', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  // Signing in comes before the store is opened, as the picker offers registered addresses to this
  // customer but not to the guest above.
  await signInDemo(page);
  await deliverFromCongress(page);
  await openPicker(page);
  await page.getByRole('button', { name: 'Choose from registered addresses' }).click();
  const list = page.getByRole('dialog', { name: 'Choose from registered addresses' });
  await list.waitFor();
  await expectAccessible(page, 'the registered address list');
  await list.getByRole('button', { name: /^OFFICE, Littlefield Building/ }).click();

  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await addressLine(page).getByText('Littlefield Building, 106 E 6th St').waitFor();
  await context.close();
});
