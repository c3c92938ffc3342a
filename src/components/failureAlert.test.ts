/*
 * Checks which message each kind of failure produces: an alert, a toast, nothing, or the error
 * thrown again. Alert and toast are both silenced and recorded, so every case can also show that
 * the other one stayed quiet.
 */
import { RequestFailure } from '../api';
import { alert } from '../platform/alert';
import { alertFailure, NO_CONNECTION, toastNoConnection, UNREADABLE_ANSWER } from './failureAlert';
import { Toast } from './toast';

jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
/**
 * Without a status or a cancelled flag, the failure counts as one that got no answer.
 */
const noAnswer = () => new RequestFailure('TypeError: Network request failed', {});

// Clears recorded calls only; the silent toast implementation stays in place.
beforeEach(() => jest.clearAllMocks());

// An empty text still opens an alert, because alertFailure tests for undefined only.
test.each<[string, unknown, unknown[] | null, string | null]>([
  [
    'a refusal with its text',
    new RequestFailure('x', { status: 400, body: { messagge: 'Sold out' } }),
    ['Error', 'Sold out', undefined],
    null,
  ],
  [
    'a refusal without the field',
    new RequestFailure('x', { status: 400, body: {} }),
    ['Error', '', undefined],
    null,
  ],
  ['an answer that is not JSON', new RequestFailure('x', { status: 200 }), null, UNREADABLE_ANSWER],
  ['a cancelled request', new RequestFailure('x', { cancelled: true }), null, null],
])('%s', (_case, error, alerted, toasted) => {
  alertFailure('Error', error, { field: 'messagge' });
  expect(jest.mocked(alert).mock.calls).toEqual(alerted ? [alerted] : []);
  expect(toast.mock.calls).toEqual(toasted ? [[toasted, 'top']] : []);
});

test('an error of the app itself is thrown again, not hidden', () => {
  const fault = new TypeError('boom');
  expect(() => alertFailure('Error', fault)).toThrow(fault);
  expect(alert).not.toHaveBeenCalled();
});

// The time of the last toast lives in the module and outlasts a test, so this relies on no earlier
// case showing the connection toast. One second later falls within the 4000 ms burst; 60 seconds
// later does not.
test('a burst of failures without an answer shows the connection toast once', () => {
  alertFailure('Error', noAnswer());
  toastNoConnection(noAnswer(), Date.now() + 1000);
  expect(toast.mock.calls).toEqual([[NO_CONNECTION, 'top']]);
  expect(alert).not.toHaveBeenCalled();

  toastNoConnection(noAnswer(), Date.now() + 60_000);
  expect(toast).toHaveBeenCalledTimes(2);
});
