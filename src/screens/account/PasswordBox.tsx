/*
 * Keeps three password texts in local state and sends them through changePassword. The pencil and
 * "Cancel" share one toggle, and it resets the texts in both directions. A save runs inside a
 * Submission: success returns the box to read-only, while a failure leaves the texts and the
 * editing as they are. A failure with an unknown outcome is remembered and handed to the next
 * attempt.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { reportFailure } from '../../features/failures/failureAlert';
import { InputStandard } from '../../components/inputs/InputStandard';
import { alert } from '../../platform/alert';
import { useStore } from '../../stores';
import { changePassword, outcomeUnknown, type PasswordTexts } from './AccountFlow';
import { useAccountGoneCheck } from './accountGone';
import { BoxFrame } from './BoxFrame';
import { Submission } from '../../components/Submission';
import { EditRow, useFocusAfterEditStarts } from './editing';
import { passwordEntry } from './fieldKinds';

/** Stands in for the current password while the box is read-only; the real one is never loaded. */
const FILLER = '*******';

/**
 * Serves as both the first state and the reset value; changes are made on copies, so this object
 * stays as written.
 */
const readOnly: PasswordTexts = { currentPassword: FILLER, newPassword: '', confirmPassword: '' };

/** The password change: the current password and the new one twice, after the pencil. */
export const PasswordBox = observer(function PasswordBox() {
  const root = useStore();
  const [editing, setEditing] = useState(false);
  // The initializer makes one Submission for the life of the box; a new one at each render would
  // forget that a save is running.
  const [submission] = useState(() => new Submission());
  const [texts, setTexts] = useState(readOnly);
  // a change whose answer was lost may have been made: the next refusal is checked against it
  const [lostAnswer, setLostAnswer] = useState(false);
  const endIfGone = useAccountGoneCheck();
  const current = useRef<ComponentRef<typeof TextInput>>(null);
  useFocusAfterEditStarts(editing, current);

  // The filler goes as editing starts, so nothing typed at once is lost.
  const toggle = () => {
    setTexts(editing ? readOnly : { ...readOnly, currentPassword: '' });
    setEditing(!editing);
  };
  // The update starts from the latest texts, so two fields filled before a redraw, as autofill may
  // do, both keep their value.
  const change = (field: keyof PasswordTexts) => (text: string) =>
    setTexts((now) => ({ ...now, [field]: text }));

  const save = () =>
    submission.run(async () => {
      try {
        const message = await changePassword(root, texts, lostAnswer);
        // The mark comes down here alone: a refusal or "Cancel" leaves it up.
        setLostAnswer(false);
        setTexts(readOnly);
        setEditing(false);
        alert('Password Change', message);
      } catch (error) {
        if (outcomeUnknown(error)) setLostAnswer(true);
        // A failure that the account check takes over is not reported a second time.
        if (!endIfGone(error)) {
          reportFailure(error, (text) => alert('Password Change Error', text));
        }
      }
    });

  const submit = () => {
    // The frame can submit while the box is read-only; without this check the filler would be sent
    // as the current password.
    if (editing) void save();
  };

  return (
    <BoxFrame title="Change Password" onEdit={toggle} onSubmit={submit}>
      <InputStandard
        placeholder="Current Password"
        ref={current}
        value={texts.currentPassword}
        onChangeText={change('currentPassword')}
        editable={editing}
        secureTextEntry
        {...passwordEntry('currentPassword')}
      />
      {editing ? (
        <>
          <InputStandard
            placeholder="New Password"
            value={texts.newPassword}
            onChangeText={change('newPassword')}
            secureTextEntry
            {...passwordEntry('newPassword')}
          />
          <InputStandard
            placeholder="Confirm Password"
            value={texts.confirmPassword}
            onChangeText={change('confirmPassword')}
            secureTextEntry
            {...passwordEntry('newPassword')}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          <EditRow busy={submission.busy} onCancel={toggle} onSave={submit} />
        </>
      ) : null}
      <View style={styles.space} />
    </BoxFrame>
  );
});

const styles = StyleSheet.create({
  space: { height: 4 },
});
