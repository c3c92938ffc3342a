/*
 * Drives the sign-in screen through its labels, buttons and links while userLogin is a mock, and
 * checks the request, the alerts, both stores of the account and the calls of goBack. Each test
 * renders its own screen with renderLogin, and promises and animations are settled where a result
 * depends on them. The default reply is a successful sign-in; a test that needs another sets it
 * before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { TextInput } from 'react-native';

import * as api from '../../api';
import { RequestFailure, type LoginRecord } from '../../api';
import { LOGIN_USER_KEY } from '../../stores';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import { renderModalScreen } from '../../../test/renderModalScreen';
import { pressAndSettle, settleAnimations } from '../../../test/settle';
import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the factory loads apiMock itself through
// requireActual instead of using an imported name.
jest.mock('../../api', () => jest.requireActual('../../../test/apiMock').apiMock(['userLogin']));

const userLogin = jest.mocked(api.userLogin);

const answer: LoginRecord = {
  loginToken: 'tok-1',
  customer: { id: 'c1', externalId: 'x1', firstName: 'Alex', lastName: 'Rivera' },
};
/**
 * The text for the customer goes into the body, while the error's own message is a status line:
 * refusal('No') carries "Request failed with status 401" and the body { message: 'No' }. A test
 * can thus tell which of the two reached the alert.
 */
const refusal = (message: string, status = 401) =>
  new RequestFailure(`Request failed with status ${status}`, { status, body: { message } });

async function renderLogin() {
  // The two extra routes are the targets of the links; the link test looks for their "route:"
  // text.
  const rendered = renderModalScreen(LoginScreen, ['SignUp', 'ForgotPassword']);
  await settleAnimations();
  return rendered;
}

const emailField = () => screen.getByLabelText('E-mail');
const passwordField = () => screen.getByLabelText('Enter Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

async function type(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  await settleAnimations();
}

const signIn = () => pressAndSettle(signInButton());

beforeEach(() => {
  // mockReset drops replies as well as recorded calls, so the default reply has to be set after
  // it, not before.
  userLogin.mockReset();
  userLogin.mockResolvedValue(answer);
  alerts.mockReset();
});

test('sends the six sign-in keys, the two fields exactly as typed and the others null', async () => {
  await renderLogin();
  await type(' Demo@Example.com ', 'pass word ');
  await signIn();
  // Comparing JSON text is stricter than toEqual: it pins the order of the keys, and a key left
  // undefined would vanish from the text where null is expected. The spaces and capitals in the
  // typed values show that nothing is trimmed or lowercased.
  expect(JSON.stringify(userLogin.mock.calls[0][0])).toBe(
    JSON.stringify({
      conformPassword: null,
      emailID: ' Demo@Example.com ',
      firstName: null,
      lastName: null,
      password: 'pass word ',
      phoneNumber: null,
    }),
  );
});

test('empty fields are sent as empty texts', async () => {
  await renderLogin();
  await signIn();
  expect(userLogin.mock.calls[0][0]).toMatchObject({ emailID: '', password: '' });
});

test('a sign-in makes the answer the signed-in user, stores it and returns to the opener', async () => {
  const { store, goBack } = await renderLogin();
  await type('demo@example.com', 'secret');
  await signIn();
  expect(store.accountStore.userInfo).toEqual(answer);
  // The record is kept as JSON text, so it is parsed before the comparison.
  expect(JSON.parse((await SecureStore.getItemAsync(LOGIN_USER_KEY))!)).toEqual(answer);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(alerts.mock.calls).toEqual([]);
});

test('a deleted account is refused although the answer has a token: nothing stored, fields kept', async () => {
  // The token stays valid here and the flag is the one difference from the default answer, so the
  // refusal can come from nothing else.
  userLogin.mockResolvedValue({
    ...answer,
    customer: { ...answer.customer, isAccountDeletionRequest: true },
  });
  const { store, goBack } = await renderLogin();
  await type('gone@example.com', 'secret');
  await signIn();

  // This "OK" has no onPress, unlike the one of the other refusals, which is why both fields
  // survive the press below.
  expect(alerts.mock.calls).toEqual([
    ['ERROR', 'This account has been deleted at the request of the user.', [{ text: 'OK' }]],
  ]);
  await pressAlertButton('OK');
  expect(store.accountStore.userInfo).toEqual({});
  expect(await SecureStore.getItemAsync(LOGIN_USER_KEY)).toBeNull();
  expect(goBack).not.toHaveBeenCalled();
  expect(emailField().props.value).toBe('gone@example.com');
  expect(passwordField().props.value).toBe('secret');
});

// The first case rejects and the other two resolve. LoginModel.send wraps a resolved answer that
// isLoginRecord turns down in a RequestFailure with the answer as its body, so all three end in
// the same alert.
test.each([
  [
    'a refusal',
    () => Promise.reject(refusal('The e-mail address or password is not correct')),
    'The e-mail address or password is not correct',
  ],
  [
    'an answer without a login token',
    () => Promise.resolve({ message: 'Try again later' }),
    'Try again later',
  ],
  ['an answer with an empty login token', () => Promise.resolve({ ...answer, loginToken: '' }), ''],
] as const)(
  '%s shows "ERROR" with the message; "OK" empties both fields',
  async (_, reply, message) => {
    // The table holds functions so that a rejected promise is made when the screen calls
    // userLogin, not while the table is built, when nothing would handle it. The cast is needed
    // because one reply is no LoginRecord.
    userLogin.mockImplementation(reply as () => Promise<LoginRecord>);
    const { store, goBack } = await renderLogin();
    await type('demo@example.com', 'wrong');
    await signIn();

    expect(alerts.mock.calls).toEqual([
      ['ERROR', message, [{ text: 'OK', onPress: expect.any(Function) }]],
    ]);
    // The fields are emptied by the button of the alert, not by the failure, so the e-mail is
    // still there at this point.
    expect(emailField().props.value).toBe('demo@example.com');
    await pressAlertButton('OK');
    await settleAnimations();
    expect(emailField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
    expect(store.accountStore.signedIn).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  },
);

test('a failure without an answer shows nothing and keeps both fields', async () => {
  // Neither a status nor a body is given, which is how a request that got no answer looks.
  userLogin.mockRejectedValue(new RequestFailure('Network request failed', {}));
  await renderLogin();
  await type('demo@example.com', 'secret');
  await signIn();
  expect(alerts.mock.calls).toEqual([]);
  // The submission has to end after a failure too, or the customer could not try again.
  expect(signInButton()).not.toBeBusy();
  expect(emailField().props.value).toBe('demo@example.com');
  expect(passwordField().props.value).toBe('secret');
});

test('a second press while signing in sends nothing; the button is busy until the answer', async () => {
  const pending = deferred<LoginRecord>();
  userLogin.mockReturnValue(pending.promise);
  await renderLogin();
  // Nothing settles between the two presses, so the second one arrives while the first request is
  // still pending.
  fireEvent.press(signInButton());
  fireEvent.press(signInButton());
  expect(signInButton()).toBeBusy();
  await act(async () => pending.resolve(answer));
  await settleAnimations();
  expect(userLogin).toHaveBeenCalledTimes(1);
});

test('an answer that arrives after the screen was left still signs in, and closes nothing', async () => {
  const pending = deferred<LoginRecord>();
  userLogin.mockReturnValue(pending.promise);
  const { store, goBack, leave } = await renderLogin();
  await signIn();
  await leave();
  // The answer comes after the screen was left. LoginModel.send does not look at the life of the
  // screen, so the store still takes the record, while the close goes through closeIfShown and
  // leaves the screen now shown alone.
  await act(async () => pending.resolve(answer));
  expect(store.accountStore.signedIn).toBe(true);
  expect(goBack).not.toHaveBeenCalled();
});

test('the password is hidden at first; the eye shows it and hides it again', async () => {
  await renderLogin();
  expect(passwordField().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(passwordField().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(passwordField().props.secureTextEntry).toBe(true);
});

test('the e-mail field has the focus at first and its "next" key moves it to the password', async () => {
  await renderLogin();
  const focus = jest.mocked(TextInput.prototype.focus);
  // Calls made while the screen was opening are dropped, so that the list below holds just the
  // move caused by the "next" key.
  focus.mockClear();
  expect(emailField().props.autoFocus).toBe(true);
  fireEvent(emailField(), 'submitEditing');
  // mock.contexts holds the `this` of each call, here the input that was focused; its label tells
  // which one it was.
  const focused = focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
  expect(focused).toEqual(['Enter Password']);
});

test.each([
  ['Forgot Password?', 'ForgotPassword'],
  ["Don't have an account yet? Sign Up", 'SignUp'],
])('"%s" leads to %s in place of the sign-in', async (link, route) => {
  await renderLogin();
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
});

test('the close icon goes back and leaves the customer a guest', async () => {
  const { store, goBack } = await renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(userLogin).not.toHaveBeenCalled();
  expect(store.accountStore.signedIn).toBe(false);
});
