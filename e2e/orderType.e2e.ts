/*
 * Takes one browser page through the choice between delivery and pickup, and then through the
 * choice of an order time. The steps form one chain: the refused delivery comes first, its request
 * count is the baseline for the pickup step, and the time is picked while pickup is selected.
 * Waiting for each alert or line to appear or go keeps a later step from reading an old state.
 */
import {
  expectAccessible,
  localDay,
  openApp,
  requestCounts,
  sharedBrowser,
  storeCard,
} from './harness';

const ZONE_CHECK = 'POST /api/mobile/storeDeliveryZoneCheck';

// At the north end of town, 15 km from the first demo store, beyond its 8 km delivery radius.
const NEAR_DOMAIN = { latitude: 30.4019, longitude: -97.7252 };

const browser = sharedBrowser();

test('delivery outside the zone is refused with an alert, pickup needs no check, and a future time is set in the web picker', async () => {
  const { context, page } = await openApp(browser(), NEAR_DOMAIN);
  await storeCard(page, 'Kestrova Kitchen Congress').click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();

  await page.getByRole('tab', { name: 'Delivery', exact: true }).click();
  const zoneAlert = page.getByRole('alertdialog', { name: 'Delivery Zone' });
  await zoneAlert.waitFor();
  expect(await zoneAlert.textContent()).toContain(
    "The store can't deliver orders to this address.",
  );
  await expectAccessible(page, 'the delivery zone alert');
  await zoneAlert.getByRole('button', { name: 'Cancel' }).click();
  await zoneAlert.waitFor({ state: 'detached' });
  const addressLine = page.getByText('Selected address:').locator('..');
  expect(await addressLine.textContent()).toContain('11410 Century Oaks Ter');

  // Exactly one check belongs to the delivery attempt. The same number is compared again after the
  // switch, so a check sent for pickup would make it 2 and fail.
  const zoneChecks = (await requestCounts())[ZONE_CHECK];
  expect(zoneChecks).toBe(1);
  await page.getByRole('tab', { name: 'Pickup', exact: true }).click();
  await page.getByText('Selected address:').waitFor({ state: 'detached' });
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect((await requestCounts())[ZONE_CHECK]).toBe(zoneChecks);

  await page.getByRole('button', { name: 'Change', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Order date and time' });
  await picker.getByRole('button', { name: 'Confirm' }).waitFor();
  await expectAccessible(page, 'the order date picker');
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  await picker.getByLabel('Date', { exact: true }).fill(localDay(tomorrow));
  await picker.getByLabel('Hour').selectOption('12');
  await picker.getByLabel('Minute').selectOption('30');
  await picker.getByRole('button', { name: 'Confirm' }).click();

  // The date field takes year-month-day, while the page shows month/day/year on a 12-hour clock:
  // 2031-04-09 with hour 12 and minute 30 must read 04/09/2031 12:30 PM.
  const [year, month, day] = localDay(tomorrow).split('-');
  await page.getByText(`${month}/${day}/${year} 12:30 PM`).waitFor();
  await expectAccessible(page, 'the Home tab with a future order time');
  await context.close();
});
