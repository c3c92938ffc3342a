/*
 * Measures how the delivery address picker behaves while it is dragged in a real browser. The
 * first part slows the processor, drags the map and counts reverse geocoding requests, telling
 * those sent during a drag from those sent after it. The second part drags the address panel at
 * full and at reduced speed and reports the frame rate. Both use the same page of a sandbox
 * server, so the picker must be open and idle before anything is counted.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, NEAR_CONGRESS, openApp } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import { loadSettings } from '../sandbox/settings';
import { buildWebExport } from '../sandbox/webExport';

const CPU_SLOWDOWN = 6;
const GEOCODE = '/api/maps/api/geocode/json';

/** Drags with the mouse from (x, y) by (dx, dy) in `steps` moves of about one frame each. */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy: number, steps: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    // Each position is worked out from the start and not from the last move, so rounding can't add
    // up and the final step lands exactly on the target. A drag of 60 px in 30 steps moves 2 px at
    // a time and takes at least 480 ms.
    await page.mouse.move(x + (dx * step) / steps, y + (dy * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Frame times of the page while `action` runs: the rate and the longest gap between frames. */
async function framesDuring(page: Page, action: () => Promise<void>) {
  // a text, so that the page runs it as written, without the compiler's helpers
  await page.evaluate(`
    window.__frames = [];
    window.__recording = true;
    requestAnimationFrame(function record(time) {
      window.__frames.push(time);
      if (window.__recording) requestAnimationFrame(record);
    });
  `);
  await action();
  // Stops the recording and takes the frames in one call, so no frame falls between the two.
  const frames = (await page.evaluate('window.__recording = false; window.__frames')) as number[];
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  // Needs at least two frames. There is one gap fewer than there are frames: 61 frames over 1000
  // ms make 60 per second.
  const span = frames[frames.length - 1] - frames[0];
  return {
    fps: ((frames.length - 1) * 1000) / span,
    slowestFrameMs: Math.max(...gaps),
    framesOver20ms: gaps.filter((gap) => gap > 20).length,
  };
}

async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Kestrova Kitchen Congress', exact: true }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await page.getByRole('tab', { name: 'Delivery', exact: true }).click();
  await page.getByRole('button', { name: 'Change address' }).click();
  await page.getByRole('button', { name: 'Save Address' }).waitFor();
  // Lets the requests made by opening the picker finish, so they don't count as caused by a drag.
  await page.waitForLoadState('networkidle');
}

export async function run(): Promise<void> {
  const webRoot = process.env.BENCH_WEB_ROOT ?? mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  if (!process.env.BENCH_WEB_ROOT) await buildWebExport(webRoot, loadSettings());
  const sandbox = await startSandbox({ port: 0, webRoot });
  process.env.E2E_BASE_URL = sandbox.url;
  const browser = await launchBrowser();
  try {
    const { context, page } = await openApp(browser, NEAR_CONGRESS);
    await openPicker(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const lookups: number[] = [];
    // Keeps the time of each lookup, which is compared later with the start and end of each drag.
    page.on('request', (request) => {
      if (request.url().includes(GEOCODE)) lookups.push(Date.now());
    });
    const map = await page
      .getByRole('application', { name: 'Map of the delivery address' })
      .boundingBox();
    if (!map) throw new Error('The map is not drawn');
    const drags = 3;
    let whileDragging = 0;
    for (let drag = 0; drag < drags; drag += 1) {
      const started = Date.now();
      // Starts at the middle of the map's width, 150 px below its top edge.
      await mouseDrag(page, map.x + map.width / 2, map.y + 150, 60, 40, 30);
      const ended = Date.now();
      whileDragging += lookups.filter((time) => time >= started && time < ended).length;
      // Leaves time for a lookup sent after the drag ends. It raises the total but not the count
      // while dragging, and it is in before the next drag starts.
      await page.waitForTimeout(1500);
    }
    console.log(
      `map drags at ${CPU_SLOWDOWN}x CPU slowdown: ${drags} drags, ${lookups.length} reverse geocoding requests (${whileDragging} while dragging)`,
    );

    const panel = await page.getByText('Your Address:').boundingBox();
    if (!panel) throw new Error('The panel is not drawn');
    // Rate 1 lifts the slowdown still active from the map drags, so the first figures are at this
    // machine's own speed.
    for (const rate of [1, CPU_SLOWDOWN]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // Drags upwards by 60 px from the top edge of the panel's title, in 40 steps of 1.5 px.
      const frames = await framesDuring(page, () =>
        mouseDrag(page, panel.x + 40, panel.y, 0, -60, 40),
      );
      console.log(
        `panel drag at ${rate}x CPU slowdown: ${frames.fps.toFixed(1)} frames per second, slowest frame ${frames.slowestFrameMs.toFixed(1)} ms, ${frames.framesOver20ms} frames over 20 ms`,
      );
      // Lets the panel come to rest before the next rate is set and the next drag begins.
      await page.waitForTimeout(800);
    }
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
