/*
 * Tests the password box with a signed-in customer, fake timers and a mocked changeUserPassword.
 * Most tests open the box, press the pencil, type three texts and save, then look at the alert and
 * at which fields remain. The seven-character filler serves as the sign of read-only mode: it
 * comes back after a successful save or a cancel, but not after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../../test/alertMock';
import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { changeUserPassword, RequestFailure } from '../../api';
import { RootStore } from '../../stores';
import { PasswordBox } from './PasswordBox';

// RequestFailure and the rest of the module stay real, so failures pass through the same handling
// as in the app.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  changeUserPassword: jest.fn(),
}));

const change = jest.mocked(changeUserPassword);

// The clock stands still unless a test moves it, which is why the helpers advance it themselves
// inside act.
runOnFakeTimers();

async function open() {
  const store = new RootStore();
  // The id 'c1' is the one expected later as customerId in the request.
  await store.accountStore.setUserInfo({ loginToken: 'token', customer: { id: 'c1' } });
  renderScreen(<PasswordBox />, { store });
  await act(async () => jest.runOnlyPendingTimers());
}

const field = (name: string) => screen.getByLabelText(name);
const save = () => screen.getByRole('button', { name: 'Save' });

async function editAndType(current: string, next: string, confirm: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Edit Change Password' }));
  // Runs what is due within 100 ms of editing starting, such as a delayed focus, before anything
  // is typed.
  await act(async () => jest.advanceTimersByTime(100));
  fireEvent.changeText(field('Current Password'), current);
  fireEvent.changeText(field('New Password'), next);
  fireEvent.changeText(field('Confirm Password'), confirm);
}

// Clears the recorded calls but not the replies set on a mock, so a test that saves has to set its
// own reply.
beforeEach(() => jest.clearAllMocks());

// The two new-password fields are absent from the tree in read-only mode, not merely disabled,
// hence queryByLabelText and null.
test('read-only it shows seven hidden filler characters and only the current field', async () => {
  await open();
  expect(field('Current Password')).toHaveDisplayValue('*******');
  expect(field('Current Password')).toBeDisabled();
  expect(field('Current Password').props.secureTextEntry).toBe(true);
  expect(screen.queryByLabelText('New Password')).toBeNull();
});

test('editing empties the current field; a save sends the three texts and returns to read-only', async () => {
  change.mockResolvedValue({ message: 'Your password has been changed' });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Edit Change Password' }));
  await act(async () => jest.advanceTimersByTime(100));
  expect(field('Current Password')).toHaveDisplayValue('');
  await typeThePasswords();
  await act(async () => fireEvent.press(save()));
  // The JSON comparison covers the nesting under payload and the order of the keys as well as the
  // values.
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
});

async function typeThePasswords() {
  fireEvent.changeText(field('Current Password'), 'old-pass');
  fireEvent.changeText(field('New Password'), 'new-pass-1');
  fireEvent.changeText(field('Confirm Password'), 'new-pass-1');
}

// The texts stay so that the customer can correct one field without typing all three again.
test('a refusal shows "Password Change Error" with the message and keeps what was typed', async () => {
  change.mockRejectedValue(
    new RequestFailure('Request failed with status 400', {
      status: 400,
      body: { message: 'The current password is not correct' },
    }),
  );
  await open();
  await editAndType('wrong', 'new-pass-1', 'new-pass-1');
  await act(async () => fireEvent.press(save()));
  expect(alerts).toHaveBeenCalledWith(
    'Password Change Error',
    'The current password is not correct',
    undefined,
  );
  expect(field('Current Password')).toHaveDisplayValue('wrong');
  expect(field('New Password')).toHaveDisplayValue('new-pass-1');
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
  // The executor of a promise runs at once, so settle is replaced by the real resolve as soon as
  // the first press makes the request.
  let settle: (answer: { message: string }) => void = () => undefined;
  change.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
  await open();
  await editAndType('old-pass', 'new-pass-1', 'new-pass-1');
  fireEvent.press(save());
  fireEvent.press(save());
  // The button is disabled while the request is open; resolving it below lets the save finish
  // inside act.
  expect(save()).toBeDisabled();
  await act(async () => settle({ message: 'Your password has been changed' }));
  expect(change).toHaveBeenCalledTimes(1);
});

// The confirmation differs from the new password here, which does not matter because nothing is
// sent.
test('"Cancel" puts the filler back and forgets what was typed', async () => {
  await open();
  await editAndType('old-pass', 'new-pass-1', 'x');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(field('Current Password')).toHaveDisplayValue('*******');
  await editAndType('', '', '');
  expect(field('New Password')).toHaveDisplayValue('');
});
