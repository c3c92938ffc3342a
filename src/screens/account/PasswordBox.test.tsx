/*
 * Runs the password box on fake timers with the change and the sign-in requests mocked, and checks
 * what is sent, what the customer is told and which token the store ends with. `open` signs a
 * customer in and renders the box, `editAndType` starts editing and fills the fields, and the test
 * then saves or cancels. changePassword itself is not mocked, so a save covers the whole path from
 * the button to both requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../../test/alertMock';
import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { changeUserPassword, RequestFailure, userLogin } from '../../api';
import { UNREADABLE_ANSWER } from '../../features/failures/failureAlert';
import { Toast } from '../../components/toast';
import { RootStore } from '../../stores';
import { PASSWORD_CHANGED } from './AccountFlow';
import { PasswordBox } from './PasswordBox';

// Both calls are mocked because one save can make two requests: the change, then a sign-in with
// the new password.
jest.mock('../../api', () =>
  jest.requireActual('../../../test/apiMock').apiMock(['changeUserPassword', 'userLogin']),
);

const change = jest.mocked(changeUserPassword);
const login = jest.mocked(userLogin);
/**
 * The empty body keeps toasts off the screen while their arguments are still recorded.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const ALEX = { id: 'c1', emailID: 'alex@example.com' };
const signedInAgain = { loginToken: 'token-2', customer: ALEX };
/**
 * The same refusal serves two situations: a mistyped password on a first try, and, after a lost
 * answer, a hint that the change may have been made already.
 */
const wrongCurrent = new RequestFailure('Request failed with status 400', {
  status: 400,
  body: { message: 'The current password is not correct' },
});

runOnFakeTimers();

async function open() {
  const store = new RootStore();
  // The customer needs both an id and an e-mail: the change is sent for the id, and the sign-in
  // after it uses the e-mail.
  await store.accountStore.setUserInfo({ loginToken: 'token', customer: ALEX });
  renderScreen(<PasswordBox />, { store });
  // Runs the timers that rendering has started, so a test begins with a settled box.
  await act(async () => jest.runOnlyPendingTimers());
  return store;
}

const field = (name: string) => screen.getByLabelText(name);
const save = () => screen.getByRole('button', { name: 'Save' });

async function editAndType(current: string, next: string, confirm: string) {
  // The pencil is a toggle, so this helper must start from the read-only box; called while
  // editing, it would end the editing.
  fireEvent.press(screen.getByRole('button', { name: 'Edit Change Password' }));
  // Fake time stands still until it is moved; this runs the timers due within 100 ms of the switch
  // to editing before anything is typed.
  await act(async () => jest.advanceTimersByTime(100));
  fireEvent.changeText(field('Current Password'), current);
  fireEvent.changeText(field('New Password'), next);
  fireEvent.changeText(field('Confirm Password'), confirm);
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the replies. The toast spy therefore stays silent, and a
  // reply given to `change` lasts until another replaces it, so each test that saves sets its own.
  jest.clearAllMocks();
  login.mockResolvedValue(signedInAgain);
});

test('read-only it shows seven hidden filler characters and only the current field', async () => {
  await open();
  expect(field('Current Password')).toHaveDisplayValue('*******');
  expect(field('Current Password')).toBeDisabled();
  expect(field('Current Password').props.secureTextEntry).toBe(true);
  expect(screen.queryByLabelText('New Password')).toBeNull();
});

test('editing empties the current field; a save sends the three texts, signs in with the new one and returns to read-only', async () => {
  change.mockResolvedValue({ message: 'Your password has been changed' });
  const store = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Edit Change Password' }));
  await act(async () => jest.advanceTimersByTime(100));
  expect(field('Current Password')).toHaveDisplayValue('');
  // Editing is already on here, so the fields are filled without `editAndType`, whose press on the
  // pencil would switch it off.
  await typeThePasswords();
  await act(async () => fireEvent.press(save()));
  // The JSON text also pins the order of the keys and would show any extra one.
  expect(JSON.stringify(change.mock.calls[0][0])).toBe(
    JSON.stringify({
      customerId: 'c1',
      payload: {
        currentPassword: 'old-pass',
        newPassword: 'new-pass-1',
        confirmPassword: 'new-pass-1',
      },
    }),
  );
  expect(alerts).toHaveBeenCalledWith('Password Change', 'Your password has been changed');
  expect(field('Current Password')).toHaveDisplayValue('*******');
  expect(screen.queryByLabelText('New Password')).toBeNull();
  // the change ends the sessions of the customer: the app signs in again with the new password
  expect(login.mock.calls[0][0]).toMatchObject({
    emailID: 'alex@example.com',
    password: 'new-pass-1',
  });
  expect(store.accountStore.userInfo.loginToken).toBe('token-2');
});

test('the fields tell autofill which password each holds; the return key of the last one saves', async () => {
  // A promise that stays pending is enough, because the test asks just whether the return key
  // started the request.
  change.mockReturnValue(new Promise(() => undefined));
  await open();
  await editAndType('old-pass', 'new-pass-1', 'new-pass-1');
  expect(field('Current Password')).toHaveProp('autoComplete', 'current-password');
  expect(field('New Password')).toHaveProp('autoComplete', 'new-password');
  expect(field('Confirm Password')).toHaveProp('autoComplete', 'new-password');
  await act(async () => fireEvent(field('Confirm Password'), 'submitEditing'));
  expect(change).toHaveBeenCalledTimes(1);
});

async function typeThePasswords() {
  fireEvent.changeText(field('Current Password'), 'old-pass');
  fireEvent.changeText(field('New Password'), 'new-pass-1');
  fireEvent.changeText(field('Confirm Password'), 'new-pass-1');
}

test('a refusal shows "Password Change Error" with the message, keeps what was typed and tries no sign-in', async () => {
  change.mockRejectedValue(wrongCurrent);
  await open();
  await editAndType('wrong', 'new-pass-1', 'new-pass-1');
  await act(async () => fireEvent.press(save()));
  expect(alerts).toHaveBeenCalledWith(
    'Password Change Error',
    'The current password is not correct',
  );
  // Both texts stay so that the customer can correct the wrong one without typing the rest again.
  expect(field('Current Password')).toHaveDisplayValue('wrong');
  expect(field('New Password')).toHaveDisplayValue('new-pass-1');
  expect(login).not.toHaveBeenCalled();
});

test('a server error says "Something went wrong", never its status line', async () => {
  change.mockRejectedValue(
    new RequestFailure('Request failed with status 500', {
      status: 500,
      body: { message: 'Injected fault: status 500' },
    }),
  );
  await open();
  await editAndType('old-pass', 'new-pass-1', 'new-pass-1');
  await act(async () => fireEvent.press(save()));
  // For a status 500 the failure goes to the toast and not to the alert that the box passes to
  // reportFailure, so the message in the body stays out of sight.
  expect(toast).toHaveBeenCalledWith(UNREADABLE_ANSWER, 'top');
  expect(alerts).not.toHaveBeenCalled();
});

describe('a save again after a change whose answer was lost', () => {
  // The two replies are used up in order. The first has no status, so the box marks the answer as
  // lost; the second save passes that mark to changePassword, which meets the 400 by trying the
  // new password in a sign-in. The check between the saves shows that the lost answer alone raises
  // no alert.
  async function loseThenRetry() {
    change.mockRejectedValueOnce(new RequestFailure('No answer within 20000 ms', {}));
    change.mockRejectedValueOnce(wrongCurrent);
    const store = await open();
    await editAndType('old-pass', 'new-pass-1', 'new-pass-1');
    await act(async () => fireEvent.press(save()));
    expect(alerts).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(save()));
    return store;
  }

  test('refused for its current password, is done when the new password signs in', async () => {
    const store = await loseThenRetry();
    expect(login.mock.calls[0][0]).toMatchObject({ password: 'new-pass-1' });
    // The server's own message was lost with the first answer, so the fixed text takes its place.
    expect(alerts).toHaveBeenCalledWith('Password Change', PASSWORD_CHANGED);
    expect(screen.queryByLabelText('New Password')).toBeNull();
    expect(store.accountStore.userInfo.loginToken).toBe('token-2');
  });

  test('shows the refusal when the new password does not sign in', async () => {
    // If the new password does not sign in either, the change was not made: the refusal stands and
    // the old token stays in the store.
    login.mockRejectedValue(new RequestFailure('Request failed with status 401', { status: 401 }));
    const store = await loseThenRetry();
    expect(alerts).toHaveBeenCalledWith(
      'Password Change Error',
      'The current password is not correct',
    );
    expect(field('New Password')).toHaveDisplayValue('new-pass-1');
    expect(store.accountStore.userInfo.loginToken).toBe('token');
  });
});

test('a failure without an answer shows no alert and stays editing', async () => {
  change.mockRejectedValue(new RequestFailure('offline', {}));
  await open();
  await editAndType('old-pass', 'new-pass-1', 'new-pass-1');
  await act(async () => fireEvent.press(save()));
  expect(alerts).not.toHaveBeenCalled();
  expect(field('New Password')).toHaveDisplayValue('new-pass-1');
});

test('a double press sends one request', async () => {
  // The real resolver is put here when the request starts; the empty function just gives the
  // variable a value until then.
  let settle: (answer: { message: string }) => void = () => undefined;
  change.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
  await open();
  await editAndType('old-pass', 'new-pass-1', 'new-pass-1');
  fireEvent.press(save());
  fireEvent.press(save());
  expect(save()).toBeDisabled();
  await act(async () => settle({ message: 'Your password has been changed' }));
  expect(change).toHaveBeenCalledTimes(1);
});

test('"Cancel" puts the filler back and forgets what was typed', async () => {
  await open();
  await editAndType('old-pass', 'new-pass-1', 'x');
  // "Cancel" runs the same toggle as the pencil, which puts back the read-only texts, filler
  // included.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(field('Current Password')).toHaveDisplayValue('*******');
  await editAndType('', '', '');
  expect(field('New Password')).toHaveDisplayValue('');
});
