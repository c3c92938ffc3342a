import type * as Sentry from '@sentry/react-native';

/**
 * The crash reporter's SDK, fetched only once asked for, so that it stays off the first page. A
 * build made without a DSN carries none (metro.config.js), and then it fails to load.
 */
export async function loadCrashReporter(): Promise<typeof Sentry> {
  const reporter = await import('@sentry/react-native');
  if (typeof reporter.init !== 'function') throw new Error('This build carries no crash reporter');
  return reporter;
}
