/** The crash reporter's SDK, fetched only once asked for, so that it stays off the first page. */
export function loadCrashReporter(): Promise<typeof import('@sentry/react-native')> {
  return import('@sentry/react-native');
}
