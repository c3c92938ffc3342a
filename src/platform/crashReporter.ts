import * as Sentry from '@sentry/react-native';

/** The crash reporter's SDK; it sends nothing until it is given a DSN. */
export function loadCrashReporter(): Promise<typeof Sentry> {
  return Promise.resolve(Sentry);
}
