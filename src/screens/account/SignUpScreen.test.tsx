/*
 * These tests run the whole sign-up, from typing to the signed-in store, with only the register
 * request mocked. The screen is opened as a modal with stub account and login routes, and alerts
 * are captured so that a test can press their buttons. Success has two stages that are checked
 * apart: the answer raises the welcome, and its "OK" signs the customer in. The rest covers
 * refusals, late answers, repeated presses and the links.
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
import { SignUpScreen } from './SignUpScreen';

// RequestFailure stays the real class, which the model needs in order to read the body of a
// refusal.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), userRegister: jest.fn() }));

const userRegister = jest.mocked(api.userRegister);

const welcome: LoginRecord = {
  message: 'Welcome, Sam! Your account is ready.',
  loginToken: 'tok-new',
  customer: { id: 'c9', externalId: 'x9', firstName: 'Sam', lastName: 'Okafor' },
};
/**
 * A failure that has an answer; the tests without an answer build theirs with an empty second
 * argument.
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
  // The trailing space in "Sam " would reveal any trimming. The two passwords differ, and the form
  // still sends them, because the comparison is left to the back end.
  const typed: [string, string][] = [
    ['First Name', 'Sam '],
    ['Last Name', 'Okafor'],
    ['Email', 'sam@example.com'],
    ['Phone Number', '+1 512 555 0111'],
    ['Password', 'horse-battery'],
    ['Confirm Password', 'horse-batery'],
  ];
  // Typed one after another, as each change must reach the model before the request is built from
  // it.
  for (const [label, text] of typed) fireEvent.changeText(field(label), text);
  await settleAnimations();
}

const create = () => pressAndSettle(createButton());

beforeEach(() => {
  // A reset also removes the implementation that an earlier test set, so the default answer has to
  // be given again after it.
  userRegister.mockReset();
  userRegister.mockResolvedValue(welcome);
  alerts.mockReset();
});

test('sends the six fields exactly as typed, without a check on the phone', async () => {
  await renderSignUp();
  await fillIn();
  await create();
  expect(userRegister).toHaveBeenCalledTimes(1);
  // The model's phone and confirmation go out under other names, mobileNumber and confirmPassword.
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
  // The account exists by now, yet the store is untouched until the button is pressed.
  expect(store.accountStore.signedIn).toBe(false);
  // The submission ends with the alert shown; it does not wait for "OK".
  expect(createButton()).not.toBeBusy();

  await pressAlertButton('OK');
  expect(store.accountStore.userInfo).toEqual(welcome);
  // The record must also have reached the secure storage, not just the store in memory.
  expect(JSON.parse((await SecureStore.getItemAsync(LOGIN_USER_KEY))!)).toEqual(welcome);
  expect(goBack).toHaveBeenCalledTimes(1);
});

// Each row pairs a failure with the exact title and text of its alert. Field texts are joined in
// the order of the body's keys, each ending in a carriage return: two errors give
// "first\rsecond\r", and none give an empty text. Without a message the title falls back to
// "Error", also for a body that is plain text and has no fields to read.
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
  ['a body that is a text', refusal('Bad Request'), ['Error', '']],
])('%s; the form keeps what was typed', async (_, failure, shown) => {
  userRegister.mockRejectedValue(failure);
  const { store } = await renderSignUp();
  await fillIn();
  await create();
  expect(alerts.mock.calls).toEqual([shown]);
  // The untrimmed text is still there, so a refusal neither clears nor rewrites the form.
  expect(field('First Name').props.value).toBe('Sam ');
  expect(field('Confirm Password').props.value).toBe('horse-batery');
  expect(store.accountStore.signedIn).toBe(false);
});

// Without an answer there is no text to show, so the model stays silent. An empty object counts as
// an answer but is no login record; the model wraps it in a RequestFailure and reports it like a
// refusal, with the fallback title and no lines.
test.each([
  [
    'a failure without an answer: no alert',
    () => Promise.reject(new RequestFailure('Network request failed', {})),
    [],
  ],
  ['an answer without a login token: a refusal', () => Promise.resolve({}), [['Error', '']]],
] as const)('%s, no welcome and nobody signed in', async (_, reply, shown) => {
  userRegister.mockImplementation(reply as () => Promise<LoginRecord>);
  const { store } = await renderSignUp();
  // The form is left blank here, and the request goes out all the same.
  await create();
  expect(alerts.mock.calls).toEqual(shown);
  expect(store.accountStore.signedIn).toBe(false);
  expect(createButton()).not.toBeBusy();
});

test('a second press while the account is created sends nothing', async () => {
  const pending = deferred<LoginRecord>();
  userRegister.mockReturnValue(pending.promise);
  await renderSignUp();
  fireEvent.press(createButton());
  // Pressed again before the promise settles; the single call counted at the end shows that this
  // press was ignored.
  fireEvent.press(createButton());
  expect(createButton()).toBeBusy();
  await act(async () => pending.resolve(welcome));
  expect(userRegister).toHaveBeenCalledTimes(1);
});

test('a welcome that arrives after the screen was left still signs in on "OK", and closes nothing', async () => {
  const pending = deferred<LoginRecord>();
  userRegister.mockReturnValue(pending.promise);
  const { store, goBack, leave } = await renderSignUp();
  // The request is still pending when the screen is left, so the answer below reaches a model
  // whose screen is gone.
  await create();
  await leave();
  await act(async () => pending.resolve(welcome));
  await pressAlertButton('OK');
  expect(store.accountStore.signedIn).toBe(true);
  // The sign-in finishes, but going back now would close whichever screen had taken this one's
  // place.
  expect(goBack).not.toHaveBeenCalled();
});

test('one eye shows or hides both password fields', async () => {
  await renderSignUp();
  // A function, so that each check reads the current props instead of values from before the
  // press.
  const hidden = () =>
    [field('Password'), field('Confirm Password')].map((f) => f.props.secureTextEntry);
  expect(hidden()).toEqual([true, true]);
  // The second field's eye reveals both and the first field's eye hides both, which shows that
  // they share one flag.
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
  // No stub route is on screen, so the press has not navigated either.
  expect(screen.queryByText(/^route:/)).toBeNull();

  fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
  expect(await screen.findByText('route:Login')).toBeOnTheScreen();
});
