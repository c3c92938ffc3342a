/*
 * Walks one item through the app in a phone-style journey: store list, Home tab, category, item
 * popup, cart bar and tab badge. Each step waits for the heading or control that the next step
 * relies on, so the order of the steps cannot change. The price in the Add to Cart button's name
 * is used as the sign that a choice has reached the order.
 */
import { expectAccessible, NEAR_CONGRESS, openApp, sharedBrowser, storeCard } from './harness';

const browser = sharedBrowser();

test('an item with a required group is added to the cart: toast, cart bar and tab badge follow', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);

  await storeCard(page, 'Kestrova Kitchen Congress').click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await expectAccessible(page, 'the Home tab');

  await page.getByRole('button', { name: 'Burgers', exact: true }).click();
  await page.getByRole('heading', { name: 'Burgers' }).waitFor();
  await expectAccessible(page, 'the item list');

  await page.getByRole('button', { name: 'Classic Burger', exact: true }).click();
  // Matched by the start of the name, because the price in it goes from $8.95 to $10.45 while this
  // same locator is still needed for the final press.
  const add = page.getByRole('button', { name: /^Add to Cart / });
  await add.waitFor();
  expect(await add.getAttribute('aria-label')).toBe('Add to Cart $8.95');
  expect(await add.isDisabled()).toBe(true);
  await expectAccessible(page, 'the item detail popup');

  await page.getByRole('radio', { name: 'Medium', exact: true }).click();
  expect(await page.getByRole('radio', { name: 'Medium', exact: true }).isChecked()).toBe(true);
  // the box is ticked in the frame of the press; the order and its button follow the paint
  await page.getByRole('button', { name: 'Add to Cart $8.95', disabled: false }).waitFor();
  await page.getByRole('checkbox', { name: 'Cheese', exact: true }).click();
  await page.getByRole('button', { name: 'Add to Cart $10.45', exact: true }).waitFor();
  await add.click();

  await page.getByRole('status').filter({ hasText: 'Item added to cart' }).waitFor();
  const viewCart = page.getByRole('button', { name: 'View Cart' });
  await viewCart.waitFor();
  const bar = viewCart.locator('..');
  // The parent's text runs count and amount together, so one item priced $10.45 reads "1$10.45";
  // the open end of the pattern lets further text follow.
  expect(await bar.textContent()).toMatch(/^1\$\d+\.\d{2}/);
  await expectAccessible(page, 'the item list with its cart bar');

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  const cartTab = page.getByRole('tab', { name: /Cart/ });
  // Polled, since the read of the tab's text below takes whatever is there at that moment.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="tab"]')).some((tab) =>
      /Cart.*1/.test(tab.textContent ?? ''),
    ),
  );
  expect(await cartTab.textContent()).toContain('1');
  await context.close();
});
