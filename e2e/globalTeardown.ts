/**
 * Closes the sandbox that globalSetup left on globalThis, if there is one.
 */
export default async function globalTeardown(): Promise<void> {
  const sandbox = (globalThis as { __sandbox__?: { close(): Promise<void> } }).__sandbox__;
  await sandbox?.close();
}
