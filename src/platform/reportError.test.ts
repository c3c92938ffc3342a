/*
 * Checks where an error ends up: in the console, and with a DSN also in the mocked crash reporter.
 * Errors come in by three ways: a direct report, the global error handler and the engine's
 * rejection tracker. The last two are faked on `globalThis`, and the tests call the captured
 * handlers themselves.
 */
import { startErrorReports } from './reportError';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const sentry = jest.requireMock<{ init: jest.Mock; captureException: jest.Mock }>(
  '@sentry/react-native',
);

type Tracker = { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void };

/**
 * What the code under test handed to the faked engine; undefined until `startErrorReports` has
 * run.
 */
let tracked: Tracker | undefined;
let logged: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  tracked = undefined;
  // Must be there before `startErrorReports`, which looks the tracker up when it is called.
  (globalThis as { HermesInternal?: object }).HermesInternal = {
    enablePromiseRejectionTracker: (options: Tracker) => {
      tracked = options;
    },
  };
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  logged.mockRestore();
  delete (globalThis as { HermesInternal?: object }).HermesInternal;
});

// The module keeps whether a reporter was started: each case loads it afresh.
function freshReports(): typeof import('./reportError') {
  // `isolateModules` runs its callback at once, so the variable is set by the time it is returned.
  let loaded!: typeof import('./reportError');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./reportError');
  });
  return loaded;
}

test('without a DSN an error is only logged, and the crash reporter is never loaded', async () => {
  const reports = freshReports();
  reports.startErrorReports('');
  const error = new Error('drawn without a store');
  reports.reportError(error);
  // Lets pending promises settle, so that a reporter being loaded would have shown up by now.
  await new Promise(setImmediate);

  expect(logged).toHaveBeenCalledWith(error);
  expect(sentry.init).not.toHaveBeenCalled();
  expect(sentry.captureException).not.toHaveBeenCalled();
});

test('with a DSN every error goes to the crash reporter, one caught while it loads too', async () => {
  const reports = freshReports();
  reports.startErrorReports('https://key@crash.example/1');
  const early = new Error('before the reporter was there');
  // The reporter loads through a promise, so this error is put in the waiting list.
  reports.reportError(early);
  // Once this has passed, the reporter is started and the waiting list sent; the next error goes
  // straight through.
  await new Promise(setImmediate);
  const later = new Error('after');
  reports.reportError(later);

  expect(sentry.init).toHaveBeenCalledWith(
    expect.objectContaining({ dsn: 'https://key@crash.example/1', sendDefaultPii: false }),
  );
  // The order counts: the early error is sent from the list before the later one.
  expect(sentry.captureException.mock.calls).toEqual([[early], [later]]);
});

test('an error thrown outside a render is reported, then handled as before', () => {
  // Put back in `finally`, so a failed expectation does not leave the fake handler to other tests.
  const saved = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  const before = jest.fn();
  let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => before,
    setGlobalHandler: (installed: typeof handler) => {
      handler = installed;
    },
  };
  try {
    startErrorReports('');
    const thrown = new Error('pressed a button of a closed screen');
    handler?.(thrown, true);
    expect(logged).toHaveBeenCalledWith(thrown);
    // The earlier handler still gets both arguments, the fatal flag included.
    expect(before).toHaveBeenCalledWith(thrown, true);
  } finally {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = saved;
  }
});

test('an unhandled rejection is reported as an error', () => {
  startErrorReports('');
  expect(tracked?.allRejections).toBe(true);
  const reason = new Error('nobody waited for this');
  // The id is not passed on, so any number does.
  tracked?.onUnhandled(7, reason);
  expect(logged).toHaveBeenCalledWith(reason);
});
