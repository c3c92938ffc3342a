/*
 * The steps run in a fixed order: the web export must be built before the server starts on the
 * same `webRoot`, and the address and notes are printed once it is up. The process then runs until
 * a signal closes it.
 */
import path from 'node:path';

import { loadData } from './data';
import { demoNotes } from './demoNotes';
import { startSandbox } from './server';
import { DEMO_SIGN_IN, loadSettings } from './settings';
import { buildWebExport } from './webExport';

/** Builds the web app for the sandbox and serves both on one origin. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const webRoot = path.resolve(__dirname, '..', 'dist', 'web');
  console.log('Building the web app…');
  await buildWebExport(webRoot, settings);
  const sandbox = await startSandbox({ port: settings.port, host: '127.0.0.1', webRoot, settings });
  const address = sandbox.url.replace('127.0.0.1', 'localhost');
  console.log(`\nThe ordering app runs at ${address}`);
  console.log(`Demo sign-in: ${DEMO_SIGN_IN.emailID} / ${DEMO_SIGN_IN.password}`);
  // `loadData` parses a fresh copy of the seed, so reading it here touches nothing the server
  // holds.
  for (const line of demoNotes(loadData('demo').seed)) console.log(line);
  console.log('Press Ctrl+C to stop.');
  // Exits only once closing has settled, with code 1 if it failed.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
