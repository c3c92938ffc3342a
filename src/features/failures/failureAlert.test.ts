/*
 * Checks that a failure turns into the right words for the customer: an alert, a toast, the
 * caller's own display, or nothing. The alert module is mocked and `Toast.error` is spied on, so
 * the tests read the recorded calls, and an empty list proves silence as well. Failures are built
 * by hand as `RequestFailure` objects with a status, a body or a cancelled flag. The code under
 * test remembers when it last showed the connection toast, and that memory outlives a single test.
 */
import { RequestFailure } from '../../api';
import { alert } from '../../platform/alert';
import {
  alertFailure,
  NO_CONNECTION,
  reportFailure,
  toastNoConnection,
  UNREADABLE_ANSWER,
} from './failureAlert';
import { Toast } from '../../components/toast';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
/**
 * Neither a status nor the cancelled flag is given, which is how a request that got no answer
 * looks here.
 */
const noAnswer = () => new RequestFailure('TypeError: Network request failed', {});

beforeEach(() => jest.clearAllMocks());

// The last two columns are the expected alert arguments and the expected toast text; null means
// that one must stay silent.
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
  // Given an error object, `toThrow` compares the message, so "boom" has to come through
  // unchanged.
  const fault = new TypeError('boom');
  expect(() => alertFailure('Error', fault)).toThrow(fault);
  expect(alert).not.toHaveBeenCalled();
});

test('a burst of failures without an answer shows the connection toast once', () => {
  alertFailure('Error', noAnswer());
  // One second later is inside the 4000 ms burst window, so this call adds no toast; 60 seconds
  // later is outside it and does. Clearing the mocks does not reset the remembered time, so
  // another no-answer failure placed earlier in this file could swallow the first toast.
  toastNoConnection(noAnswer(), Date.now() + 1000);
  expect(toast.mock.calls).toEqual([[NO_CONNECTION, 'top']]);
  expect(alert).not.toHaveBeenCalled();

  toastNoConnection(noAnswer(), Date.now() + 60_000);
  expect(toast).toHaveBeenCalledTimes(2);
});

describe('reportFailure', () => {
  const shown = jest.fn();

  // Status 500 is where the body stops counting: the 400 and 409 texts reach `shown`, while the
  // 500 message is replaced by the general toast.
  test.each<[string, RequestFailure, string | null, string | null]>([
    [
      'a refusal with a message shows it',
      new RequestFailure('Request failed with status 400', {
        status: 400,
        body: { message: 'Enter a valid phone number' },
      }),
      'Enter a valid phone number',
      null,
    ],
    [
      'a refusal with a messagge shows it',
      new RequestFailure('x', { status: 409, body: { messagge: 'Sold out' } }),
      'Sold out',
      null,
    ],
    [
      'a server error gets "Something went wrong", whatever its body says',
      new RequestFailure('Request failed with status 500', {
        status: 500,
        body: { message: 'Injected fault: status 500' },
      }),
      null,
      UNREADABLE_ANSWER,
    ],
    [
      'a refusal without a text gets "Something went wrong"',
      new RequestFailure('x', { status: 404, body: {} }),
      null,
      UNREADABLE_ANSWER,
    ],
    ['a cancelled request shows nothing', new RequestFailure('x', { cancelled: true }), null, null],
  ])('%s', (_case, error, refusal, toasted) => {
    reportFailure(error, shown);
    expect(shown.mock.calls).toEqual(refusal ? [[refusal]] : []);
    expect(toast.mock.calls).toEqual(toasted ? [[toasted, 'top']] : []);
  });
});
