import { config } from '../app/config';
import { loadCrashReporter } from './crashReporter';
import { watchUncaught } from './uncaught';

type Send = (error: unknown) => void;

/** Errors caught before the crash reporter has loaded; sent once it has. */
let waiting: unknown[] | undefined;
let send: Send | undefined;

/** Loaded only when a DSN is set: without one the reporter is never part of the run. */
function loadReporter(dsn: string): void {
  waiting = [];
  loadCrashReporter().then(
    (Sentry) => {
      Sentry.init({ dsn, sendDefaultPii: false });
      send = (error) => Sentry.captureException(error);
      waiting?.forEach(send);
      waiting = undefined;
    },
    () => {
      waiting = undefined;
    },
  );
}

/**
 * The one place every caught error goes: logged while developing, and sent to the crash
 * reporter only when `SENTRY_DSN` is set. Without it nothing leaves the phone.
 */
export function reportError(error: unknown): void {
  if (__DEV__) console.error(error);
  if (send) send(error);
  else waiting?.push(error);
}

/** Starts the crash reporter (when configured) and the watch on errors nothing caught. */
export function startErrorReports(dsn: string = config.SENTRY_DSN): void {
  if (dsn !== '') loadReporter(dsn);
  watchUncaught(reportError);
}
