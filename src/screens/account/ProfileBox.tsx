/*
 * Shows the customer's names, phone number and email in a box and lets all but the email be
 * changed in place. The inputs show local texts copied from the store, so typing leaves the store
 * alone until a save goes through saveProfile. Starting, cancelling and finishing an edit all run
 * through the same toggle, which copies the texts afresh.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { autofill } from '../../components/inputs/autofill';
import { reportFailure } from '../../features/failures/failureAlert';
import { InputStandard } from '../../components/inputs/InputStandard';
import { alert } from '../../platform/alert';
import { NotACustomerRecord, useStore, type RootStore } from '../../stores';
import { saveProfile, type ProfileTexts } from './AccountFlow';
import { useAccountGoneCheck } from './accountGone';
import { BoxFrame } from './BoxFrame';
import { Submission } from '../../components/Submission';
import { EditRow, useFocusAfterEditStarts } from './editing';

/**
 * A missing customer or field becomes an empty string, so the inputs stay controlled. Of several
 * phone numbers only the first is taken: ['111', '222'] gives '111'.
 */
function textsOf({ accountStore }: RootStore): ProfileTexts {
  const customer = accountStore.userInfo.customer;
  return {
    firstName: customer?.firstName ?? '',
    lastName: customer?.lastName ?? '',
    phone: customer?.phoneNumbers?.[0] ?? '',
  };
}

/** The customer's names and phone number, changed after the pencil is pressed. */
export const ProfileBox = observer(function ProfileBox() {
  const root = useStore();
  const [editing, setEditing] = useState(false);
  // Made once through the lazy initializer; a new one on each render would lose the busy state of
  // a running save.
  const [submission] = useState(() => new Submission());
  const [texts, setTexts] = useState(() => textsOf(root));
  const firstName = useRef<ComponentRef<typeof TextInput>>(null);
  useFocusAfterEditStarts(editing, firstName);
  const endIfGone = useAccountGoneCheck();

  // Both ways, the texts start again from the record the store holds.
  const toggle = () => {
    setTexts(textsOf(root));
    setEditing((now) => !now);
  };
  const change = (field: keyof ProfileTexts) => (text: string) =>
    setTexts((now) => ({ ...now, [field]: text }));

  const save = () =>
    submission.run(async () => {
      try {
        const message = await saveProfile(root, texts);
        // Comes after the await so that it copies the texts from the store as saveProfile left it.
        // A failure skips it, and the form stays open with what was typed.
        toggle();
        alert(message);
      } catch (error) {
        // In these two cases no alert follows from here; other errors go on to reportFailure.
        if (error instanceof NotACustomerRecord || endIfGone(error)) return;
        reportFailure(error, (text) => alert(text));
      }
    });

  // Enter saves only what is being edited, once at a time
  const submit = () => {
    if (editing && !submission.busy) void save();
  };

  // Read from the store at each render and kept out of texts, so it is not part of what a save
  // passes on.
  const email = root.accountStore.userInfo.customer?.emailID ?? '';
  return (
    <BoxFrame title="User Info" onEdit={toggle} onSubmit={submit}>
      <InputStandard
        placeholder="First Name"
        ref={firstName}
        value={texts.firstName}
        onChangeText={change('firstName')}
        editable={editing}
        {...autofill.givenName}
      />
      <InputStandard
        placeholder="Last Name"
        value={texts.lastName}
        onChangeText={change('lastName')}
        editable={editing}
        {...autofill.familyName}
      />
      <InputStandard placeholder="Email" value={email} editable={false} {...autofill.email} />
      <InputStandard
        placeholder="Phone Number"
        value={texts.phone}
        onChangeText={change('phone')}
        editable={editing}
        keyboardType="phone-pad"
        {...autofill.tel}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      {editing ? <EditRow busy={submission.busy} onCancel={toggle} onSave={submit} /> : null}
      <View style={styles.space} />
    </BoxFrame>
  );
});

const styles = StyleSheet.create({
  space: { height: 4 },
});
