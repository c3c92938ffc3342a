import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_CLIENT_TOKEN, DEMO_SIGN_IN } from '../sandbox/settings';
import { baseUrl, modifierChoice, storeCard } from './harness';

/** Opens the first demo store from the store list and waits for its Home tab. */
export async function openCongress(page: Page): Promise<void> {
  await storeCard(page, 'Kestrova Kitchen Congress').click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
}

/**
 * From the Home tab: opens the category, adds the item with the given choices and waits for the
 * cart bar; the item list stays open.
 */
export async function addItem(
  page: Page,
  category: string,
  item: string,
  choices: string[] = [],
): Promise<void> {
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('heading', { name: category }).waitFor();
  await page.getByRole('button', { name: item, exact: true }).click();
  for (const choice of choices) {
    await modifierChoice(page, choice).click();
  }
  await page.getByRole('button', { name: /^Add to Cart / }).click();
  await page.getByRole('button', { name: /^Add to Cart / }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'View Cart' }).waitFor();
}

export async function openCheckOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'View Cart' }).click();
  await page.getByRole('heading', { name: 'Your Items' }).waitFor();
}

/** From checkout, signed in: the payment screen. */
export async function continueToPayment(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Continue to Payment / }).click();
  await page.getByRole('heading', { name: 'Payment', exact: true }).waitFor();
}

/** Presses the button of the in-page alert titled `title`. */
export async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The demo customer's orders as the sandbox lists them, newest first. */
export async function orderHistory(context: BrowserContext, page: Page) {
  const login = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('login_user'))) ?? '{}',
  ) as { loginToken: string; customer: { id: string } };
  const answer = await context.request.get(
    `${baseUrl()}/api/customer/${login.customer.id}/orderHistory`,
    { headers: { Authorization: DEMO_CLIENT_TOKEN, loginToken: login.loginToken } },
  );
  return ((await answer.json()) as { orders: { paymentTypeStr: string; totalAmount: string }[] })
    .orders;
}

/** The order key the page keeps in its storage. */
export async function orderKeyOf(page: Page): Promise<string> {
  const text = await page.evaluate(() => localStorage.getItem('app_states'));
  return (JSON.parse(text ?? '{}') as { orderKey?: string }).orderKey ?? '';
}

interface SandboxCart {
  orderDetails: { miName: string; quantity: number }[];
  subTotal: number;
  totalTax: number;
  totalAmount: number;
}

async function sandboxGet<T>(path: string, headers: Record<string, string> = {}): Promise<T> {
  const answer = await fetch(`${baseUrl()}/api/${path}`, {
    headers: { Authorization: DEMO_CLIENT_TOKEN, ...headers },
  });
  if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** The cart the sandbox holds under the page's order key. */
export function sandboxCart(page: Page): Promise<SandboxCart> {
  return orderKeyOf(page).then((orderKey) => sandboxGet<SandboxCart>('cart', { orderKey }));
}

const dollars = (hundredths: number) => `$${(hundredths / 100).toFixed(2)}`;

/** The text of a row of the totals table, label and amount run together. */
export async function totalsRow(page: Page, label: string): Promise<string> {
  return (await page.getByText(label, { exact: true }).first().locator('..').textContent()) ?? '';
}

/**
 * The totals shown are the sandbox's cart with the store's service charge on top, and the
 * "Continue to Payment" amount is that total.
 */
export async function expectTotalsOfSandbox(page: Page): Promise<SandboxCart> {
  const cart = await sandboxCart(page);
  const charge = await sandboxGet<{ totalAmount: number; chargeAmount: number }>(
    `store/510000000000000000000001/getServiceCharge?totalAmount=${cart.totalAmount}`,
  );
  const total = dollars(charge.totalAmount);
  await page.getByRole('button', { name: `Continue to Payment ${total}` }).waitFor();
  expect(await totalsRow(page, 'Subtotal')).toBe(`Subtotal${dollars(cart.subTotal)}`);
  expect(await totalsRow(page, 'Tax')).toBe(`Tax${dollars(cart.totalTax)}`);
  expect(await totalsRow(page, 'Service Fee')).toBe(`Service Fee${dollars(charge.chargeAmount)}`);
  expect(await totalsRow(page, 'Total')).toBe(`Total${total}`);
  return cart;
}

/** Waits until the Cart tab's badge shows the count. */
export async function expectBadge(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[role="tab"]')).some((tab) => {
        const text = tab.textContent ?? '';
        return text.includes('Cart') && text.replace(/\D/g, '') === String(n);
      }),
    count,
  );
}

/**
 * Signs the demo customer in through the sandbox, so that the browser holds the session
 * cookie, and keeps the login record where the app keeps it on the web.
 */
export async function signInDemoCustomer(context: BrowserContext, page: Page): Promise<void> {
  const answer = await context.request.post(`${baseUrl()}/api/mobile/customerAuthenticate`, {
    headers: { Authorization: DEMO_CLIENT_TOKEN, 'Content-Type': 'application/json' },
    data: {
      ...DEMO_SIGN_IN,
      conformPassword: null,
      firstName: null,
      lastName: null,
      phoneNumber: null,
    },
  });
  if (!answer.ok()) throw new Error(`the demo sign-in answered ${answer.status()}`);
  const record = await answer.text();
  await page.evaluate((text) => localStorage.setItem('login_user', text), record);
}
