import type { Locator, Page } from 'playwright-core';

import { expectAccessible, NEAR_CONGRESS, openApp, sharedBrowser } from './harness';

const browser = sharedBrowser();

/** The nearest store's card reads its name and address; it is too near for a distance. */
const NEAREST_STORE = 'Kestrova Kitchen Congress, 801 Congress Ave Austin, TX 78701';

interface Focused {
  role: string | null;
  name: string;
  /** Inside the topmost open dialog, when one is open. */
  inDialog: boolean;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]');
    const top = dialogs[dialogs.length - 1];
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      inDialog: Boolean(top && element && top.contains(element)),
    };
  });
}

/** Presses Tab until the control named `name` has focus; with a dialog open, focus stays in it. */
async function tabTo(page: Page, name: string | RegExp, { inDialog = false } = {}) {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (inDialog) expect(now).toMatchObject({ inDialog: true });
    if (matches(now.name)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

async function expectFocus(page: Page, expected: Partial<Focused>) {
  await page.waitForFunction(
    (want) => {
      const element = document.activeElement;
      const name = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
      return !want.name || name === want.name;
    },
    { name: expected.name },
  );
  expect(await focused(page)).toMatchObject(expected);
}

async function expectTitle(page: Page, title: string) {
  await page.waitForFunction((want) => document.title === want, title);
}

function dialogNamed(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

test('from the store list to an item in the cart by keyboard alone, and back with the browser', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);

  // The start-up screen hands over to the store list, whose heading takes focus.
  await page.getByRole('heading', { name: 'Store List' }).waitFor();
  await expectFocus(page, { role: 'heading', name: 'Store List' });
  await expectTitle(page, 'Store List');
  await tabTo(page, NEAREST_STORE);
  await page.keyboard.press('Enter');

  // Home: focus on its heading, the page header before the content in the tab order.
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await expectFocus(page, { role: 'heading', name: 'Kestrova Kitchen Congress' });
  await expectTitle(page, 'Kestrova Kitchen Congress');
  expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual([
    'Kestrova Kitchen Congress',
  ]);
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ name: 'Sign In' });
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ name: 'Back to the store list' });
  await expectAccessible(page, 'the Home tab');

  // The order type tabs: arrows move between them, the selection waits for Space or Enter.
  await tabTo(page, 'Pickup');
  await page.keyboard.press('ArrowRight');
  expect(await focused(page)).toMatchObject({ role: 'tab', name: 'Delivery' });
  await page.keyboard.press('ArrowLeft');
  expect(await focused(page)).toMatchObject({ role: 'tab', name: 'Pickup' });
  expect(await page.getByRole('tab', { name: 'Pickup' }).getAttribute('aria-selected')).toBe(
    'true',
  );

  await tabTo(page, 'Burgers');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Burgers' }).waitFor();
  await expectFocus(page, { role: 'heading', name: 'Burgers' });
  await expectTitle(page, 'Burgers');
  await expectAccessible(page, 'the item list');

  // The item popup is a dialog: focus goes into it and stays there.
  await tabTo(page, 'Classic Burger');
  await page.keyboard.press('Enter');
  const popup = dialogNamed(page, 'Classic Burger');
  await popup.getByRole('heading', { name: 'Classic Burger' }).waitFor();
  await expectFocus(page, { role: 'heading', name: 'Classic Burger', inDialog: true });
  await expectTitle(page, 'Classic Burger');
  await expectAccessible(page, 'the item detail popup');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ name: 'Close', inDialog: true });
  // past the first control, round to the last one
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ name: 'Increase quantity', inDialog: true });

  const temperature = popup.getByRole('radiogroup', { name: 'Cook Temperature' });
  expect(await temperature.getAttribute('aria-describedby')).toBeTruthy();
  await tabTo(page, 'Medium', { inDialog: true });
  await page.keyboard.press(' ');
  expect(await popup.getByRole('radio', { name: 'Medium', exact: true }).isChecked()).toBe(true);

  // A second choice in a group of one is refused; Escape presses the alert's only button.
  await page.keyboard.press('ArrowUp');
  expect(await focused(page)).toMatchObject({ role: 'radio', name: 'Medium Rare' });
  await page.keyboard.press(' ');
  const refusal = page.getByRole('alertdialog', { name: 'Maximum level of modifiers selected' });
  await refusal.waitFor();
  expect(await focused(page)).toMatchObject({ name: 'OK', inDialog: true });
  await expectAccessible(page, 'the refusal alert');
  await page.keyboard.press('Escape');
  await refusal.waitFor({ state: 'detached' });
  await expectFocus(page, { role: 'radio', name: 'Medium Rare', inDialog: true });

  await tabTo(page, 'Add to Cart $8.95', { inDialog: true });
  await page.keyboard.press('Enter');
  await page.getByRole('status').filter({ hasText: 'Item added to cart' }).waitFor();
  await popup.waitFor({ state: 'detached' });
  await expectFocus(page, { name: 'Classic Burger', inDialog: false });
  await expectTitle(page, 'Burgers');

  // Escape closes the popup, as its close control does.
  await page.keyboard.press('Enter');
  await popup.getByRole('heading', { name: 'Classic Burger' }).waitFor();
  await page.keyboard.press('Escape');
  await popup.waitFor({ state: 'detached' });
  await expectFocus(page, { name: 'Classic Burger' });

  // The browser's Back: from the item list to Home, where focus is on the category that left.
  await page.goBack();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await expectFocus(page, { name: 'Burgers' });
  await expectTitle(page, 'Kestrova Kitchen Congress');
  await page.getByRole('tab', { name: 'Cart, 1 item' }).waitFor();

  // A date typed digit by digit into the order date dialog, in a year ahead: a past one is refused.
  const year = new Date().getFullYear() + 1;
  await tabTo(page, 'Change');
  await page.keyboard.press('Enter');
  const picker = dialogNamed(page, 'Order date and time');
  await picker.waitFor();
  expect(await focused(page)).toMatchObject({ name: 'Date', inDialog: true });
  await page.keyboard.type(`1225${year}`);
  expect(await picker.getByRole('textbox', { name: 'Date' }).inputValue()).toBe(`${year}-12-25`);
  await tabTo(page, 'Confirm', { inDialog: true });
  await page.keyboard.press('Enter');
  await picker.waitFor({ state: 'detached' });
  await page.getByText(new RegExp(`^12/25/${year} `)).waitFor();
  await expectFocus(page, { name: 'Change' });

  await page.goBack();
  await page.getByRole('heading', { name: 'Store List' }).waitFor();
  await expectFocus(page, { name: NEAREST_STORE });
  await context.close();
});
