import * as Sentry from '@sentry/react-native';

/**
 * The crash reporter's SDK; it sends nothing until it is given a DSN. A build made without a
 * DSN carries none (metro.config.js), and then it fails to load.
 */
export function loadCrashReporter(): Promise<typeof Sentry> {
  return typeof Sentry.init === 'function'
    ? Promise.resolve(Sentry)
    : Promise.reject(new Error('This build carries no crash reporter'));
}
