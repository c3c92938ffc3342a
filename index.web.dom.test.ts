import { MessageChannel } from 'node:worker_threads';

import { AppRegistry } from 'react-native';

/** Waits, task after task, until the check holds. */
async function until(check: () => boolean, tasks = 500): Promise<void> {
  for (let task = 0; task < tasks && !check(); task += 1) {
    await new Promise((done) => setTimeout(done, 0));
  }
  expect(check()).toBe(true);
}

test('the web entry evaluates the app in stages, then starts the app the phones start', async () => {
  document.body.innerHTML = '<div id="root"><div id="first-paint"></div></div>';
  // the browser's, which the test page lacks
  class ResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  Object.assign(globalThis, { MessageChannel, ResizeObserver });
  // the start-up screen's account request stays unanswered
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));

  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs when required
  require('./index.web');

  // the first stage only: nothing of the app yet
  expect(AppRegistry.getAppKeys()).toEqual([]);
  // the root view drawn in place of the page's loading animation, registered as on the phones
  await until(() => document.getElementById('first-paint') === null);
  expect(document.getElementById('root')?.childElementCount).toBeGreaterThan(0);
  expect(AppRegistry.getAppKeys()).toContain('kestrova');
});
