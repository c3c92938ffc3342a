/*
 * Connects the sign-in form to a LoginModel: the fields write into it, the observer redraws the
 * form as it changes, and the password's return key, the button and the frame start the same
 * signIn. After a successful sign-in the model calls back and the screen closes. Both links
 * replace this route, so going back from them skips the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useRef, type ComponentRef } from 'react';
import type { TextInput } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { AccountLink, SignUpLink } from '../../components/AccountLink';
import { InputOutline } from '../../components/inputs/InputOutline';
import { TextButton } from '../../components/TextButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { AuthModalFrame } from './AuthModalFrame';
import { closeIfShown } from './closeIfShown';
import { firstEmailEntry, passwordEntry } from './fieldKinds';
import { LoginModel } from './LoginModel';
import { PasswordEye } from './PasswordEye';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/** Signs a customer in and returns to the screen that asked for it. */
export const LoginScreen = observer(function LoginScreen({ navigation }: Props) {
  const root = useStore();
  // The close goes through closeIfShown because an answer can arrive after the customer has left;
  // a plain goBack would then act on another screen.
  const { model } = useScreenModel(() => new LoginModel(root, () => closeIfShown(navigation)));
  // Lets the "next" key of the e-mail field move the focus on; null until the input is mounted,
  // hence the optional call.
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);
  // The promise can be dropped, since the model itself turns a failed request into an alert.
  const signIn = () => void model.signIn();

  return (
    <AuthModalFrame title="Sign In" onClose={() => navigation.goBack()} onSubmit={signIn}>
      <InputOutline
        placeholder="E-mail"
        value={model.email}
        onChangeText={model.setEmail}
        {...firstEmailEntry}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <InputOutline
        ref={passwordField}
        placeholder="Enter Password"
        value={model.password}
        onChangeText={model.setPassword}
        {...passwordEntry('currentPassword')}
        returnKeyType="done"
        onSubmitEditing={signIn}
        secureTextEntry={model.passwordHidden}
        trailingIcon={() => (
          <PasswordEye hidden={model.passwordHidden} onPress={model.togglePasswordHidden} />
        )}
      />
      <TextButton label="Sign In" busy={model.submission.busy} onPress={signIn} />
      <AccountLink text="Forgot Password?" onPress={() => navigation.replace('ForgotPassword')} />
      <SignUpLink onPress={() => navigation.replace('SignUp')} />
    </AuthModalFrame>
  );
});
