/*
 * Drives the forgotten-password screen through its field and buttons with the request mocked,
 * checking what is sent, which alert follows and when the screen closes. Each test sets the reply
 * before pressing "Send"; the default is a successful one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../api';
import { RequestFailure } from '../../api';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import { renderModalScreen } from '../../../test/renderModalScreen';
import { pressAndSettle, settleAnimations } from '../../../test/settle';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('../../api', () =>
  jest.requireActual('../../../test/apiMock').apiMock(['forgotPassword']),
);

const forgotPassword = jest.mocked(api.forgotPassword);
const SENT = 'If this e-mail address has an account, instructions are on their way.';

async function renderForgotPassword() {
  const rendered = renderModalScreen(ForgotPasswordScreen, ['SignUp']);
  // The trailing space is deliberate: it shows that the text is neither trimmed on its way to the
  // request nor changed in the field.
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com ');
  await settleAnimations();
  return rendered;
}

const send = () => pressAndSettle(screen.getByRole('button', { name: 'Send' }));

beforeEach(() => {
  // A reset also drops the implementation, so a rejection or a pending promise from one test
  // cannot reach the next.
  forgotPassword.mockReset();
  forgotPassword.mockResolvedValue({ message: SENT });
  alerts.mockReset();
});

test('sends the e-mail as typed; "OK" of "Send Password" goes back', async () => {
  const { goBack } = await renderForgotPassword();
  await send();
  expect(forgotPassword).toHaveBeenCalledWith({ emailID: 'ana@example.com ' });
  expect(alerts.mock.calls).toEqual([
    ['Send Password', SENT, [{ text: 'OK', onPress: expect.any(Function) }]],
  ]);
  // The alert alone must not close the screen; only its button does.
  expect(goBack).not.toHaveBeenCalled();
  await pressAlertButton('OK');
  expect(goBack).toHaveBeenCalledTimes(1);
});

// The last column is the full list of alerts expected. A refusal shows the back end's own message,
// while a request without an answer raises no alert, hence the empty list.
test.each([
  [
    'a refusal',
    new RequestFailure('400', { status: 400, body: { message: 'Enter a valid e-mail address' } }),
    [['Error', 'Enter a valid e-mail address', undefined]],
  ],
  ['no answer', new RequestFailure('Network request failed', {}), []],
])(
  '%s: the alert it calls for, the field keeps its text and the screen stays',
  async (_, failure, shown) => {
    forgotPassword.mockRejectedValue(failure);
    const { goBack } = await renderForgotPassword();
    await send();
    expect(alerts.mock.calls).toEqual(shown);
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com ');
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy();
    expect(goBack).not.toHaveBeenCalled();
  },
);

test('a second press while sending sends nothing', async () => {
  // Holds the first request open, so the second press falls while it is still running; resolving
  // it afterwards lets the form finish inside `act`.
  const pending = deferred<{ message?: string }>();
  forgotPassword.mockReturnValue(pending.promise);
  await renderForgotPassword();
  const button = screen.getByRole('button', { name: 'Send' });
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => pending.resolve({ message: SENT }));
  expect(forgotPassword).toHaveBeenCalledTimes(1);
});

test('"Sign Up" leads to the sign-up in place of this screen', async () => {
  await renderForgotPassword();
  fireEvent.press(screen.getByRole('link', { name: "Don't have an account yet? Sign Up" }));
  expect(await screen.findByText('route:SignUp')).toBeOnTheScreen();
});
