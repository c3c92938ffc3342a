/*
 * Starts the sandbox server from the loaded settings, prints its address and the demo sign-in, and
 * closes it on a stop signal.
 */
import { startSandbox } from './server';
import { DEMO_SIGN_IN, loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const sandbox = await startSandbox({ port: settings.port, settings });
  process.stdout.write(
    [
      `Sandbox back end listening on ${sandbox.url} (API under ${sandbox.url}/api)`,
      `Demo sign-in: ${DEMO_SIGN_IN.emailID} / ${DEMO_SIGN_IN.password}`,
      '',
    ].join('\n'),
  );
  // The exit code tells whether closing succeeded. As each handler runs once, repeating the same
  // signal ends the process at once, even if closing hangs.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
