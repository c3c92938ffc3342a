/*
 * Draws a modal with one e-mail field and hands the typed text to a ForgotPasswordModel. The
 * return key, the "Send" button and the submit of the frame share one handler, so they take the
 * same path through the model, whose submission drives the busy state of the button. The sign-up
 * link replaces this route instead of stacking a new one on it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import type { RootStackParamList } from '../../app/navigation/routes';
import { SignUpLink } from '../../components/AccountLink';
import { InputOutline } from '../../components/inputs/InputOutline';
import { TextButton } from '../../components/TextButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { AuthModalFrame } from './AuthModalFrame';
import { closeIfShown } from './closeIfShown';
import { firstEmailEntry } from './fieldKinds';
import { ForgotPasswordModel } from './ForgotPasswordModel';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

/** Asks the back end to e-mail the customer how to get a new password. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen({ navigation }: Props) {
  // Closing is passed in as a callback, so the model needs no navigation object of its own.
  const { model } = useScreenModel(() => new ForgotPasswordModel(() => closeIfShown(navigation)));
  const send = () => void model.send();

  return (
    <AuthModalFrame title="Forgot Password" onClose={() => navigation.goBack()} onSubmit={send}>
      <InputOutline
        placeholder="Email"
        value={model.email}
        onChangeText={model.setEmail}
        {...firstEmailEntry}
        onSubmitEditing={send}
      />
      <TextButton label="Send" busy={model.submission.busy} onPress={send} />
      <SignUpLink onPress={() => navigation.replace('SignUp')} />
    </AuthModalFrame>
  );
});
