/*
 * Renders the sign-in, sign-up and forgotten-password screens with their requests replaced by
 * mocks. One table checks, field by field, the autofill hints that reach the native input; the
 * other checks that the return key of a form's last field sends one request. Fields are found by
 * accessibility label, so renaming a label breaks the lookup here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as api from '../../api';
import { renderModalScreen } from '../../../test/renderModalScreen';
import { settleAnimations } from '../../../test/settle';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock(['userLogin', 'userRegister', 'forgotPassword']),
);

async function open(Screen: ComponentType<any>) {
  renderModalScreen(Screen, ['Login', 'SignUp', 'ForgotPassword']);
  await settleAnimations();
}

test.each([
  ['sign-in', LoginScreen, 'E-mail', 'email', 'emailAddress'],
  ['sign-in', LoginScreen, 'Enter Password', 'current-password', 'password'],
  ['sign-up', SignUpScreen, 'First Name', 'given-name', 'givenName'],
  ['sign-up', SignUpScreen, 'Last Name', 'family-name', 'familyName'],
  ['sign-up', SignUpScreen, 'Email', 'email', 'emailAddress'],
  ['sign-up', SignUpScreen, 'Phone Number', 'tel', 'telephoneNumber'],
  ['sign-up', SignUpScreen, 'Password', 'new-password', 'newPassword'],
  ['sign-up', SignUpScreen, 'Confirm Password', 'new-password', 'newPassword'],
  ['forgotten password', ForgotPasswordScreen, 'Email', 'email', 'emailAddress'],
])('%s: "%s" tells autofill it holds %s', async (_form, Screen, label, autoComplete, kind) => {
  await open(Screen);
  expect(screen.getByLabelText(label)).toHaveProp('autoComplete', autoComplete);
  expect(screen.getByLabelText(label)).toHaveProp('textContentType', kind);
});

test.each([
  ['sign-in', 'Enter Password', LoginScreen, api.userLogin],
  ['sign-up', 'Confirm Password', SignUpScreen, api.userRegister],
  ['forgotten password', 'Email', ForgotPasswordScreen, api.forgotPassword],
])('%s: the return key of "%s" sends the form once', async (_form, label, Screen, request) => {
  // A promise that stays pending keeps the first request under way, so the second return key meets
  // a form that is still busy.
  jest.mocked(request).mockReturnValue(new Promise(() => undefined));
  await open(Screen);
  fireEvent.changeText(screen.getByLabelText(label), 'typed');
  await settleAnimations();
  // Both presses share one act, so the second arrives before the form has redrawn: a disabled
  // button alone would not stop it.
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    fireEvent(screen.getByLabelText(label), 'submitEditing');
  });
  expect(request).toHaveBeenCalledTimes(1);
});
