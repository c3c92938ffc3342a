/*
 * Checks the loyalty card on the Scan tab for a signed-in customer and for a guest. The expected
 * points and card number come from the same seed data the sandbox is given, and the QR code is
 * decoded from a screenshot, so the picture as drawn is what gets tested. The sandbox's request
 * counts show when the app asks for loyalty data and that it does not ask for a guest.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import demo from '../sandbox/seed/demo.json';
import { DEMO_SIGN_IN } from '../sandbox/settings';
import { expectAccessible, NEAR_CONGRESS, openApp, requestCounts, sharedBrowser } from './harness';

/**
 * Must be spelled exactly as the sandbox names the route in its counts, with the parameter's name
 * instead of an id.
 */
const LOYALTY = 'GET /api/customer/:customerId/loyalty';
/**
 * The seed must hold a customer with the sign-in e-mail; the "!" only quiets the type checker, and
 * without a match the first test fails on reading the points.
 */
const demoCustomer = demo.customers.find((customer) => customer.emailID === DEMO_SIGN_IN.emailID)!;

const browser = sharedBrowser();

/** Waits until the sandbox has answered `count` loyalty requests since the journey began. */
async function loyaltyRequests(count: number): Promise<void> {
  // Fifty tries with 100 ms between them give the app about five seconds. The count must match
  // exactly, so one request too many is not accepted either.
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await requestCounts())[LOYALTY] === count) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  // A last look after the tries ran out; if it fails, the message shows both the expected and the
  // actual count.
  expect((await requestCounts())[LOYALTY]).toBe(count);
}

/** The text of the QR code in a PNG picture, read the way a till's scanner would. */
function decodeQr(picture: Buffer): string | undefined {
  // The PNG is unpacked to raw RGBA pixels, which jsQR takes as a clamped array. When it finds no
  // code the result is undefined, so the comparison in the test fails.
  const { data, width, height } = PNG.sync.read(picture);
  return jsQR(new Uint8ClampedArray(data), width, height)?.data;
}

test('the Scan tab shows the points and a QR code of "LC:" and the customer\'s card number', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await page.getByRole('button', { name: /^Sign In/ }).click();
  await page.getByLabel('E-mail').fill(DEMO_SIGN_IN.emailID);
  await page.getByLabel('Enter Password').fill(DEMO_SIGN_IN.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: /^Alex Rivera/ }).waitFor();

  await page.getByRole('button', { name: 'Kestrova Kitchen Congress', exact: true }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await page.getByRole('tab', { name: /Scan/ }).click();
  await page.getByRole('heading', { name: 'Scan code' }).waitFor();

  const code = page.getByRole('img', { name: 'Loyalty card QR code' });
  await code.waitFor();
  await page.getByText(String(demoCustomer.loyaltyPoints), { exact: true }).waitFor();
  expect(decodeQr(await code.screenshot())).toBe(`LC:${demoCustomer.externalId}`);
  // Opening the tab must cost exactly one request, which makes the second one below attributable
  // to "Refresh".
  await loyaltyRequests(1);
  await expectAccessible(page, 'the Scan tab of a signed-in customer');

  await page.getByRole('button', { name: 'Refresh' }).click();
  await loyaltyRequests(2);
  await code.waitFor();
  await context.close();
});

test('a guest on the Scan tab sees the login prompt, and no loyalty request goes out', async () => {
  const { context, page } = await openApp(browser(), NEAR_CONGRESS);
  await page.getByRole('button', { name: 'Kestrova Kitchen Congress', exact: true }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await page.getByRole('tab', { name: /Scan/ }).click();

  const signUp = page.getByRole('link', { name: "Don't have an account yet? Sign Up" });
  await signUp.waitFor();
  // This count does not wait, so it comes after the sign-up link has shown that the guest's view
  // is there.
  expect(await page.getByText(/scan this QR code/).count()).toBe(0);
  await expectAccessible(page, 'the Scan tab of a guest');
  // A route that has answered nothing has no entry in the counts, hence undefined and not 0.
  expect((await requestCounts())[LOYALTY]).toBeUndefined();

  await signUp.click();
  await page.getByRole('heading', { name: 'Sign Up' }).waitFor();
  expect((await requestCounts())[LOYALTY]).toBeUndefined();
  await context.close();
});
