/*
 * Drives the sign-up screen by its labels and buttons with userRegister and userLogin mocked, and
 * follows each kind of answer to what the customer sees. A good answer gives a welcome alert whose
 * OK signs in, a readable refusal gives an alert with its texts, and other failures give a toast.
 * Registration succeeds by default through beforeEach; a test that needs another answer sets it
 * before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import * as api from '../../api';
import { RequestFailure, type LoginRecord } from '../../api';
import { LOGIN_USER_KEY } from '../../stores';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import { renderModalScreen } from '../../../test/renderModalScreen';
import { pressAndSettle, settleAnimations } from '../../../test/settle';
import { NO_CONNECTION, UNREADABLE_ANSWER } from '../../features/failures/failureAlert';
import { Toast } from '../../components/toast';
import { SignUpScreen } from './SignUpScreen';

jest.mock('../../api', () =>
  jest.requireActual('../../../test/apiMock').apiMock(['userRegister', 'userLogin']),
);

const userRegister = jest.mocked(api.userRegister);
const userLogin = jest.mocked(api.userLogin);
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const welcome: LoginRecord = {
  message: 'Welcome, Sam! Your account is ready.',
  loginToken: 'tok-new',
  customer: { id: 'c9', externalId: 'x9', firstName: 'Sam', lastName: 'Okafor' },
};
/**
 * Status 400 marks an answered refusal; a RequestFailure with no status stands for an answer that
 * never came.
 */
const refusal = (body: unknown) =>
  new RequestFailure('Request failed with status 400', { status: 400, body });

async function renderSignUp() {
  const rendered = renderModalScreen(SignUpScreen, ['Account', 'Login']);
  await settleAnimations();
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
const createButton = () => screen.getByRole('button', { name: 'Create Account' });

async function fillIn() {
  // The space after Sam and the confirmation that differs from the password matter: trimming, or
  // comparing the passwords before sending, would change or stop the request, and the test of the
  // six fields would fail.
  const typed: [string, string][] = [
    ['First Name', 'Sam '],
    ['Last Name', 'Okafor'],
    ['Email', 'sam@example.com'],
    ['Phone Number', '+1 512 555 0111'],
    ['Password', 'horse-battery'],
    ['Confirm Password', 'horse-batery'],
  ];
  for (const [label, text] of typed) fireEvent.changeText(field(label), text);
  await settleAnimations();
}

const create = () => pressAndSettle(createButton());

beforeEach(() => {
  // mockReset also drops queued one-time answers, so none can leak into the next test;
  // registration then gets its default again. The toast takes mockClear because a reset would
  // remove the silent stub set above.
  userRegister.mockReset();
  userRegister.mockResolvedValue(welcome);
  userLogin.mockReset();
  alerts.mockReset();
  toast.mockClear();
});

test('sends the six fields exactly as typed, without a check on the phone', async () => {
  await renderSignUp();
  await fillIn();
  await create();
  expect(userRegister).toHaveBeenCalledTimes(1);
  expect(userRegister.mock.calls[0][0]).toEqual({
    firstName: 'Sam ',
    lastName: 'Okafor',
    emailId: 'sam@example.com',
    mobileNumber: '+1 512 555 0111',
    password: 'horse-battery',
    confirmPassword: 'horse-batery',
  });
});

test('"Welcome" shows the message; only its "OK" signs the new customer in and goes back', async () => {
  const { store, goBack } = await renderSignUp();
  await fillIn();
  await create();

  expect(alerts.mock.calls).toEqual([
    ['Welcome', welcome.message, [{ text: 'OK', onPress: expect.any(Function) }]],
  ]);
  // The good answer alone doesn't sign anyone in: signIn hangs on the OK button, and the form is
  // no longer busy while the alert is open.
  expect(store.accountStore.signedIn).toBe(false);
  expect(createButton()).not.toBeBusy();

  await pressAlertButton('OK');
  expect(store.accountStore.userInfo).toEqual(welcome);
  expect(JSON.parse((await SecureStore.getItemAsync(LOGIN_USER_KEY))!)).toEqual(welcome);
  expect(goBack).toHaveBeenCalledTimes(1);
});

// Each row has a name, the failure and the expected alert as title and message. fieldErrorLines
// joins the values of errors in the body's order, so two texts become one string with a carriage
// return after each, the last included.
test.each([
  [
    'two field errors: their texts in order, each followed by a carriage return',
    refusal({
      message: 'Please check your details',
      errors: {
        phoneNumbers: 'Enter a valid phone number',
        confirmPassword: 'The passwords do not match',
      },
    }),
    ['Please check your details', 'Enter a valid phone number\rThe passwords do not match\r'],
  ],
  [
    'a refusal without field errors: an empty message',
    refusal({ message: 'This e-mail address is already registered' }),
    ['This e-mail address is already registered', ''],
  ],
  [
    'a refusal without a message: the title "Error"',
    refusal({ errors: { emailId: 'Enter a valid e-mail address' } }),
    ['Error', 'Enter a valid e-mail address\r'],
  ],
])('%s; the form keeps what was typed', async (_, failure, shown) => {
  userRegister.mockRejectedValue(failure);
  const { store } = await renderSignUp();
  await fillIn();
  await create();
  expect(alerts.mock.calls).toEqual([shown]);
  expect(field('First Name').props.value).toBe('Sam ');
  expect(field('Confirm Password').props.value).toBe('horse-batery');
  expect(store.accountStore.signedIn).toBe(false);
});

/**
 * Gives a function, not a promise, so that the rejection arises only when the mock is called; a
 * promise rejected while the table is built would have no handler yet.
 */
const rejecting = (failure: RequestFailure) => () => Promise.reject(failure);

// The last row resolves: {} fails isLoginRecord, and the model turns it into a RequestFailure with
// status 200, which ends in the same toast as an answer that is not JSON. The row with status 500
// shows that a server error's message does not become an alert title.
test.each([
  ['no answer', rejecting(new RequestFailure('Network request failed', {})), NO_CONNECTION],
  [
    'an answer that is not JSON',
    rejecting(new RequestFailure('Answer 200 is not JSON', { status: 200 })),
    UNREADABLE_ANSWER,
  ],
  [
    'a server error with a message',
    rejecting(
      new RequestFailure('Request failed with status 500', {
        status: 500,
        body: { message: 'Injected fault: status 500' },
      }),
    ),
    UNREADABLE_ANSWER,
  ],
  ['a refusal whose body is a text', rejecting(refusal('Bad Request')), UNREADABLE_ANSWER],
  ['an answer without a login token', () => Promise.resolve({}), UNREADABLE_ANSWER],
])('%s: a toast says so, no alert, no welcome and nobody signed in', async (_, reply, text) => {
  userRegister.mockImplementation(reply as () => Promise<LoginRecord>);
  const { store } = await renderSignUp();
  await create();
  expect(toast.mock.calls).toEqual([[text, 'top']]);
  expect(alerts).not.toHaveBeenCalled();
  expect(store.accountStore.signedIn).toBe(false);
  expect(createButton()).not.toBeBusy();
});

describe('a retry after a lost answer', () => {
  const taken = refusal({
    message: 'This e-mail address is already registered',
    errors: { emailId: 'This e-mail address is already registered' },
  });

  // The first press loses its answer, so the model keeps the typed e-mail in lostAnswerEmail and
  // shows a toast. The second is refused with status 400 for that same e-mail, which is the
  // condition for trying userLogin. The one-time answers are used up in this order.
  async function loseThenRetry() {
    userRegister.mockRejectedValueOnce(new RequestFailure('No answer within 20000 ms', {}));
    userRegister.mockRejectedValueOnce(taken);
    const rendered = await renderSignUp();
    await fillIn();
    await create();
    await create();
    return rendered;
  }

  test('that finds the address registered signs in with the typed password and goes on signed up', async () => {
    userLogin.mockResolvedValue({ loginToken: 'tok-new', customer: welcome.customer });
    const { store, goBack } = await loseThenRetry();
    expect(userLogin.mock.calls[0][0]).toMatchObject({
      emailID: 'sam@example.com',
      password: 'horse-battery',
    });
    expect(alerts.mock.calls.at(-1)?.[0]).toBe('Welcome');
    await pressAlertButton('OK');
    expect(store.accountStore.userInfo.loginToken).toBe('tok-new');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('whose password does not sign in shows the refusal', async () => {
    userLogin.mockRejectedValue(
      refusal({ message: 'The e-mail address or password is not correct' }),
    );
    const { store } = await loseThenRetry();
    // One alert for two presses: the lost answer went to a toast, and the refused login leaves the
    // second refusal to be shown as it came.
    expect(alerts.mock.calls).toEqual([
      ['This e-mail address is already registered', 'This e-mail address is already registered\r'],
    ]);
    expect(store.accountStore.signedIn).toBe(false);
  });
});

test('a refusal without a lost answer before it never tries a sign-in', async () => {
  userRegister.mockRejectedValue(refusal({ message: 'This e-mail address is already registered' }));
  await renderSignUp();
  await create();
  // lostAnswerEmail is still null here, so signInAfterLostAnswer returns before it gets to
  // signInWith.
  expect(userLogin).not.toHaveBeenCalled();
});

test('a second press while the account is created sends nothing', async () => {
  // Held open by hand so that both presses fall within the one running request.
  const pending = deferred<LoginRecord>();
  userRegister.mockReturnValue(pending.promise);
  await renderSignUp();
  fireEvent.press(createButton());
  fireEvent.press(createButton());
  expect(createButton()).toBeBusy();
  await act(async () => pending.resolve(welcome));
  expect(userRegister).toHaveBeenCalledTimes(1);
});

test('a welcome that arrives after the screen was left still signs in on "OK", and closes nothing', async () => {
  const pending = deferred<LoginRecord>();
  userRegister.mockReturnValue(pending.promise);
  const { store, goBack, leave } = await renderSignUp();
  await create();
  // The screen is left while the request is out. The OK handler signs in with the record from the
  // answer, so it needs neither the form nor its passwords.
  await leave();
  await act(async () => pending.resolve(welcome));
  await pressAlertButton('OK');
  expect(store.accountStore.signedIn).toBe(true);
  expect(goBack).not.toHaveBeenCalled();
});

test('one eye shows or hides both password fields', async () => {
  await renderSignUp();
  const hidden = () =>
    [field('Password'), field('Confirm Password')].map((f) => f.props.secureTextEntry);
  expect(hidden()).toEqual([true, true]);
  // Pressing the second field's eye changes both fields, since they read one passwordHidden flag;
  // the first field's eye then hides both again.
  fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
  expect(hidden()).toEqual([false, false]);
  expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(2);
  fireEvent.press(screen.getAllByRole('button', { name: 'Hide password' })[0]);
  expect(hidden()).toEqual([true, true]);
});

test('"Terms and Conditions" does nothing; "Sign In" leads to the sign-in in place of the sign-up', async () => {
  await renderSignUp();
  fireEvent.press(screen.getByText('Terms and Conditions'));
  expect(userRegister).not.toHaveBeenCalled();
  // A route reached in these tests shows its name after "route:", so no such text means that the
  // press led nowhere.
  expect(screen.queryByText(/^route:/)).toBeNull();

  fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
  expect(await screen.findByText('route:Login')).toBeOnTheScreen();
});
