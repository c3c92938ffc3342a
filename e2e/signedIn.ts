import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../sandbox/settings';

/** Signs the demo customer in from the page header of the store list. */
export async function signInDemo(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Sign In/ }).click();
  await page.getByLabel('E-mail').fill(DEMO_SIGN_IN.emailID);
  await page.getByLabel('Enter Password').fill(DEMO_SIGN_IN.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: /^Alex Rivera/ }).waitFor();
}

/** Resolves once `read` gives `expected`, checking every 100 ms for up to 5 s. */
export async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const until = Date.now() + 5000;
  let last = await read();
  while (last !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toBe(expected);
}
