/*
 * Draws the sign-up form over a SignUpModel that holds the texts, sends them and shows the alerts.
 * Each input reads its value from the model and writes it back through setField, and the observer
 * redraws on the change. Create Account, the frame's submit and the submit key of the confirmation
 * field all start the same createAccount. After the sign-in that follows the welcome, the model
 * calls back and closeIfShown gets the navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { readableOnWhite, theme } from '../../app/theme';
import { AccountLink } from '../../components/AccountLink';
import { AppText } from '../../components/AppText';
import { autofill } from '../../components/inputs/autofill';
import { InputOutline, type InputProps } from '../../components/inputs/InputOutline';
import { TextButton } from '../../components/TextButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { AuthModalFrame } from './AuthModalFrame';
import { closeIfShown } from './closeIfShown';
import { literalEntry, passwordEntry } from './fieldKinds';
import { PasswordEye } from './PasswordEye';
import { SignUpModel, type SignUpField } from './SignUpModel';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUp'>;

/**
 * The model's field, its placeholder and the other input props; placeholder is left out of the
 * last because the second element gives it.
 */
type FieldRow = [SignUpField, string, Omit<InputProps, 'placeholder'>];

const nameEntry = { autoCorrect: false, keyboardType: 'ascii-capable' } as const;

/**
 * Drawn in this order above the two password rows, which aren't in the table because they depend
 * on the model's passwordHidden. In the email and phone rows keyboardType comes after the spreads,
 * so it wins over one they may bring.
 */
const rows: FieldRow[] = [
  ['firstName', 'First Name', { ...nameEntry, ...autofill.givenName, autoFocus: true }],
  ['lastName', 'Last Name', { ...nameEntry, ...autofill.familyName }],
  ['email', 'Email', { ...literalEntry, ...autofill.email, keyboardType: 'email-address' }],
  ['phone', 'Phone Number', { autoCapitalize: 'none', ...autofill.tel, keyboardType: 'phone-pad' }],
];

/** Creates an account; the new customer is signed in on "OK" of the welcome. */
export const SignUpScreen = observer(function SignUpScreen({ navigation }: Props) {
  const root = useStore();
  const { model } = useScreenModel(() => new SignUpModel(root, () => closeIfShown(navigation)));
  const createAccount = () => void model.createAccount();

  // The method can be passed bare because the model is made with autoBind; otherwise its this
  // would be lost on the press.
  const eye = () => (
    <PasswordEye hidden={model.passwordHidden} onPress={model.togglePasswordHidden} />
  );
  // A plain function that returns the element: as a component defined inside the render it would
  // be a new type each time, and React would remount the input and drop its focus at every
  // keystroke. secureTextEntry follows the passwordEntry spread, so the eye has the last word.
  const passwordRow = (field: SignUpField, placeholder: string, onSubmit?: () => void) => (
    <InputOutline
      placeholder={placeholder}
      value={model[field]}
      onChangeText={(text) => model.setField(field, text)}
      {...passwordEntry('newPassword')}
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      secureTextEntry={model.passwordHidden}
      trailingIcon={eye}
    />
  );

  return (
    <AuthModalFrame title="Sign Up" onClose={() => navigation.goBack()} onSubmit={createAccount}>
      {rows.map(([field, placeholder, kind]) => (
        <InputOutline
          key={field}
          placeholder={placeholder}
          value={model[field]}
          onChangeText={(text) => model.setField(field, text)}
          returnKeyType="next"
          {...kind}
        />
      ))}
      {passwordRow('password', 'Password')}
      {passwordRow('confirmation', 'Confirm Password', createAccount)}
      <TextButton label="Create Account" busy={model.submission.busy} onPress={createAccount} />
      <AppText preset="price" style={styles.terms}>
        Terms and Conditions
      </AppText>
      <AccountLink
        text="Already have an account? "
        highlight="Sign In"
        onPress={() => navigation.replace('Login')}
      />
    </AuthModalFrame>
  );
});

const styles = StyleSheet.create({
  terms: {
    alignSelf: 'center',
    color: readableOnWhite(theme.$color3),
    textDecorationLine: 'underline',
  },
});
