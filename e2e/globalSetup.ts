import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { loadSettings } from '../sandbox/settings';
import { buildWebExport } from '../sandbox/webExport';

/** Builds the web export once and serves it with the API from a sandbox on a free port. */
export default async function globalSetup(): Promise<void> {
  const settings = loadSettings();
  const webRoot = process.env.E2E_WEB_ROOT ?? mkdtempSync(path.join(os.tmpdir(), 'kestrova-web-'));
  if (!process.env.E2E_WEB_ROOT) await buildWebExport(webRoot, settings);
  // journeys that serve a variant of the page read the export it came with
  process.env.E2E_WEB_ROOT = webRoot;
  const sandbox = await startSandbox({ port: 0, webRoot });
  (globalThis as { __sandbox__?: unknown }).__sandbox__ = sandbox;
  process.env.E2E_BASE_URL = sandbox.url;
}
