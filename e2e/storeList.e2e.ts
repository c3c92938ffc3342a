/*
 * Checks the store list with a position, without one and after a failed account request. The names
 * are read in the order shown, so both sorting and filtering are checked as whole lists. The first
 * test goes on into a store and back, to see that the search text and its results survive; the
 * last sets a fault before the page opens, as the account is requested while it loads.
 */
import {
  expectAccessible,
  listedStores,
  NEAR_CONGRESS,
  openApp,
  requestCounts,
  setFaults,
  sharedBrowser,
  storeCard,
} from './harness';

const browser = sharedBrowser();

test('stores are listed nearest first with distances, a search narrows them, a store opens its tabs and the back chevron returns with the search kept', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await expectStores([
    'Kestrova Kitchen Congress',
    'Kestrova Express East 6th',
    'Kestrova Kitchen South Lamar',
    'Kestrova Ramen Bar Domain',
  ]);
  // a card reads its name, address and distance
  expect(await storeCard(page, 'Kestrova Express East 6th').getAttribute('aria-label')).toBe(
    'Kestrova Express East 6th, 1100 E 6th St Austin, TX 78702, Distance: ~ 1 mi',
  );
  // The position lies by this store, and its card carries no distance at all, not one of zero.
  expect(await storeCard(page, 'Kestrova Kitchen Congress').textContent()).not.toContain(
    'Distance',
  );
  expect(await storeCard(page, 'Kestrova Ramen Bar Domain').textContent()).toContain(
    'Distance: ~ 9 mi',
  );
  await expectAccessible(page, 'the store list');

  const search = page.getByRole('searchbox', { name: 'Search store' });
  // Digits match the postal code in the address, and the capitals below match names written in
  // mixed case, so the search covers both fields and ignores case.
  await search.fill('78704');
  await expectStores(['Kestrova Kitchen South Lamar']);
  await search.fill('KITCHEN');
  await expectStores(['Kestrova Kitchen Congress', 'Kestrova Kitchen South Lamar']);

  await storeCard(page, 'Kestrova Kitchen South Lamar').click();
  await page.getByRole('heading', { name: 'Kestrova Kitchen South Lamar' }).waitFor();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await expectAccessible(page, 'the Home tab');

  await page.getByRole('button', { name: 'Back to the store list' }).click();
  await page.getByRole('heading', { name: 'Store List' }).waitFor();
  // The locator looks the field up afresh on each use, so it reads the box now on the page.
  expect(await search.inputValue()).toBe('KITCHEN');
  await expectStores(['Kestrova Kitchen Congress', 'Kestrova Kitchen South Lamar']);
  await context.close();

  async function expectStores(names: string[]) {
    // the rows follow a change a frame or two after it; a missed order shows in the diff below
    const deadline = Date.now() + 10_000;
    // Joining the names compares length, content and order in one step. When the deadline passes
    // the loop just ends, and the expectation after it reports the difference.
    while (Date.now() < deadline && (await listedStores(page)).join('|') !== names.join('|')) {
      await page.waitForTimeout(100);
    }
    expect(await listedStores(page)).toEqual(names);
  }
});

test('without a position the stores open in the order the back end sends, without distances', async () => {
  // No position is passed, so the order below differs from the nearest-first one: South Lamar
  // comes before East 6th.
  const { context, page } = await openApp(browser());
  await page.getByRole('heading', { name: 'Store List' }).waitFor();
  await storeCard(page, 'Kestrova Kitchen Congress').waitFor();
  expect(await listedStores(page)).toEqual([
    'Kestrova Kitchen Congress',
    'Kestrova Kitchen South Lamar',
    'Kestrova Express East 6th',
    'Kestrova Ramen Bar Domain',
  ]);
  expect(await page.getByText(/Distance:/).count()).toBe(0);
  // the page asks for the account before its script has run, and the app takes that answer
  expect((await requestCounts())['GET /api/accountByShortName']).toBe(1);
  await expectAccessible(page, 'the store list without a position');
  await context.close();
});

test('a failed account request is reported, and "Try again" loads the stores', async () => {
  // With times: 1 only the first account request fails, so the one sent by "Try again" gets a
  // normal answer.
  await setFaults([
    { route: 'GET /api/accountByShortName', kind: 'status', status: 500, times: 1 },
  ]);
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  const failure = page.getByRole('alertdialog', { name: 'Account Info Error' });
  await failure.waitFor();
  expect(await failure.textContent()).toContain('No information found for this account');
  await expectAccessible(page, 'the account error alert');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await storeCard(page, 'Kestrova Kitchen Congress').waitFor();
  await context.close();
});
