/*
 * Checks when and where an order goes, through three journeys: choosing the order time on Home,
 * saving a delivery address outside the zone from the payment screen, and starting up while the
 * position prompt stays unanswered. The time journey works through two picker helpers, and the
 * delivery one starts from a helper that signs in, fills the cart and switches to delivery.
 * Besides what the page shows, the delivery journey reads the sandbox's request counts, to prove
 * that one saved address causes one zone check.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { addItem, openCheckOut, openCongress, signInDemoCustomer } from './cart';
import {
  expectAccessible,
  listedStores,
  localDay,
  NEAR_CONGRESS,
  openApp,
  requestCounts,
  sharedBrowser,
} from './harness';
import { eventually } from './signedIn';

/**
 * The key under which the sandbox counts this route, method included; a route missing from the
 * counts is read as 0 below.
 */
const ZONE_CHECK = 'POST /api/mobile/storeDeliveryZoneCheck';
const OUTSIDE_ZONE = "The store can't deliver orders to this address.";
/**
 * 86,400,000 ms. Added to or taken from now, it gives tomorrow or yesterday, of which localDay
 * keeps just the date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

const browser = sharedBrowser();

async function openTimePicker(page: Page) {
  // The exact name matters: by default a role name matches as a substring, and 'Change' would also
  // find 'Change address'.
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Order date and time' });
  await picker.getByRole('button', { name: 'Confirm' }).waitFor();
  return picker;
}

/**
 * Sets a day and time and waits for the dialog to go. The dialog closes for a refused time too, so
 * callers look for the outcome on the page behind it. Hour '12' with minute '30' is shown as 12:30
 * PM.
 */
async function confirmTime(page: Page, day: Date, hour: string, minute: string) {
  const picker = await openTimePicker(page);
  await picker.getByLabel('Date', { exact: true }).fill(localDay(day));
  await picker.getByLabel('Hour').selectOption(hour);
  await picker.getByLabel('Minute').selectOption(minute);
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await picker.waitFor({ state: 'detached' });
}

test('a time already past is refused, and a later time gives way to as soon as possible', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await openCongress(page);

  // Yesterday at 12:30 is past at whatever hour the test runs.
  await confirmTime(page, new Date(Date.now() - DAY_MS), '12', '30');
  await page.getByText('Choose a time from now on').waitFor();
  await expectAccessible(page, 'the Home tab with a refused time');

  const tomorrow = new Date(Date.now() + DAY_MS);
  await confirmTime(page, tomorrow, '12', '30');
  // The page shows the parts in another order than the field takes them: '2031-03-09' becomes
  // '03/09/2031', zeros kept.
  const [year, month, day] = localDay(tomorrow).split('-');
  const later = page.getByText(`${month}/${day}/${year} 12:30 PM`);
  await later.waitFor();
  // A count does not wait, so it is taken after the new time has appeared, when the refusal must
  // be gone.
  expect(await page.getByText('Choose a time from now on').count()).toBe(0);

  const picker = await openTimePicker(page);
  await expectAccessible(page, 'the order date picker');
  await picker.getByRole('button', { name: 'As soon as possible' }).click();
  await later.waitFor({ state: 'detached' });
  // The button belongs to the picker, so a count of 0 shows that choosing it also closed the
  // dialog.
  expect(await page.getByRole('button', { name: 'As soon as possible' }).count()).toBe(0);
  await context.close();
});

/** The demo customer on the payment screen, delivering to the position it opened at. */
async function deliveringAtPayment(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(browser(), NEAR_CONGRESS);
  const { page } = opened;
  await signInDemoCustomer(opened.context, page);
  await page.reload();
  await openCongress(page);
  await addItem(page, 'Sides', 'Fries');
  await openCheckOut(page);
  await page.getByRole('button', { name: /^Continue to Payment / }).click();
  await page.getByRole('heading', { name: 'Payment', exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Delivery', exact: true }).click();
  // This button comes with the delivery choice, so waiting for it means the switch has taken
  // effect.
  await page.getByRole('button', { name: 'Change address' }).waitFor();
  return opened;
}

test('an address outside the zone saved from payment: one alert, Escape cancels it, and the held buttons say why', async () => {
  const { context, page } = await deliveringAtPayment();
  await page.getByRole('button', { name: 'Change address' }).click();
  await page.getByLabel('Search', { exact: true }).fill('Century Oaks');
  await page.getByRole('button', { name: /^11410 Century Oaks Ter/ }).click();
  await page.getByText('11410 Century Oaks Ter, Austin, TX 78758, USA').waitFor();
  // Switching to delivery may already have caused checks, so the count is taken just before saving
  // and compared as a difference.
  const checksBefore = (await requestCounts())[ZONE_CHECK] ?? 0;
  await page.getByRole('button', { name: 'Save Address' }).click();
  // The page's button and the dialog it opens share the name 'Save Address', so the label is
  // picked inside the dialog.
  await page
    .getByRole('dialog', { name: 'Save Address' })
    .getByRole('button', { name: 'HOME' })
    .click();

  const zoneAlert = page.getByRole('alertdialog', { name: 'Delivery Zone' });
  await zoneAlert.waitFor();
  await expectAccessible(page, 'the delivery zone alert over payment');
  await page.keyboard.press('Escape');
  // a second alert for the same address would stand in its place
  await zoneAlert.waitFor({ state: 'detached', timeout: 5000 });
  // both sheets, Home's and payment's, saw the new address: still one check and one alert
  await page.waitForTimeout(500);
  // The pause before this gives a late second alert time to show up; without it, the count could
  // pass too early.
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect((await requestCounts())[ZONE_CHECK]).toBe(checksBefore + 1);

  await page.getByText(OUTSIDE_ZONE).waitFor();
  const cash = page.getByRole('button', { name: 'Cash (Pay at the store)' });
  // The attribute itself is read: aria-disabled announces a button as unavailable but, on its own,
  // leaves it focusable.
  expect(await cash.getAttribute('aria-disabled')).toBe('true');
  await expectAccessible(page, 'payment held outside the zone');

  await page.getByRole('button', { name: 'Choose a new address' }).click();
  await page.getByRole('button', { name: 'Save Address' }).waitFor();
  await context.close();
});

test('a position prompt nobody answers holds the start-up 10 s at most; the position, once in, sorts the stores', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS, async (held) => {
    // the page asks for the position and hears nothing until the journey answers for the user
    await held.addInitScript(() => {
      // The script is added before the page exists, so the replacement is in place when the app
      // first asks. The original is bound to its object, since the browser rejects the call with
      // another receiver.
      const geolocation = navigator.geolocation;
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      const waiting: Parameters<Geolocation['getCurrentPosition']>[] = [];
      geolocation.getCurrentPosition = (...request) => {
        waiting.push(request);
      };
      // Passes the held requests to the real method with their own callbacks and options. Taking
      // them out with splice empties the queue, so a second call would not repeat them.
      (window as unknown as { answerPrompt: () => void }).answerPrompt = () =>
        waiting.splice(0).forEach((request) => ask(...request));
    });
  });
  // 20 s covers the 10 s hold plus loading, and still fails if the start-up waited on the prompt
  // without end.
  await page.getByRole('heading', { name: 'Store List' }).waitFor({ timeout: 20_000 });
  expect(await listedStores(page)).toEqual([
    'Kestrova Kitchen Congress',
    'Kestrova Kitchen South Lamar',
    'Kestrova Express East 6th',
    'Kestrova Ramen Bar Domain',
  ]);
  expect(await page.getByText(/Distance:/).count()).toBe(0);
  await expectAccessible(page, 'the store list before the position');

  // This returns once the requests are handed over, not once the position is in, so the new order
  // is polled for. East 6th then moves ahead of South Lamar.
  await page.evaluate(() => (window as unknown as { answerPrompt: () => void }).answerPrompt());
  await eventually(
    async () => (await listedStores(page)).join('|'),
    [
      'Kestrova Kitchen Congress',
      'Kestrova Express East 6th',
      'Kestrova Kitchen South Lamar',
      'Kestrova Ramen Bar Domain',
    ].join('|'),
  );
  await page
    .getByText(/Distance:/)
    .first()
    .waitFor();
  await expectAccessible(page, 'the store list sorted from the position');
  await context.close();
});
