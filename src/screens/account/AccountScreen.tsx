/*
 * Draws the account page once and shows it in two frames, a tab and a modal, that differ in how
 * they sign out. Each frame hands its own sign-out to the shared column through `SignOutContext`,
 * so the column and the check for a deleted account need not know where they are shown. Both
 * frames watch `signedIn` in the account store: when it turns false the column goes away, leaving
 * the login prompt on the tab and an empty page in the modal. Sign-out and deletion each start
 * only after the customer confirms an alert.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { config } from '../../app/config';
import type { RootStackParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import { reportFailure } from '../../features/failures/failureAlert';
import { LoginPrompt } from '../../components/LoginPrompt';
import { PageHeader } from '../../components/PageHeader';
import { ScreenFrame } from '../../components/ScreenFrame';
import { TextButton } from '../../components/TextButton';
import { ToastManager } from '../../components/toast';
import { alert } from '../../platform/alert';
import { useStore } from '../../stores';
import { deleteAccount } from './AccountFlow';
import { SignOutContext, useAccountGoneCheck } from './accountGone';
import { LoyaltyBox } from './LoyaltyBox';
import { PasswordBox } from './PasswordBox';
import { ProfileBox } from './ProfileBox';
import { SavedAddressBox } from './SavedAddressBox';

/** The tenant whose account page has no saved addresses. */
const NO_SAVED_ADDRESSES_ALIAS = 'fernleaf';
/** The modal is closed before the customer is signed out. */
export const SIGN_OUT_DELAY_MS = 50;

type ModalProps = NativeStackScreenProps<RootStackParamList, 'Account'>;

/** The signed-in customer's column: loyalty, addresses, profile, password, sign-out, deletion. */
const AccountColumn = observer(function AccountColumn() {
  const root = useStore();
  const signOut = useContext(SignOutContext);
  // Tells whether a failure means the account no longer exists. When it returns true the failure
  // has been dealt with and must not be reported a second time.
  const endIfGone = useAccountGoneCheck();

  const confirmSignOut = () =>
    alert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: signOut },
    ]);

  // Signs out only once the deletion has been accepted; a refusal leaves the customer signed in.
  // Errors end here, which is why the alert button can drop the promise with `void`.
  const requestDeletion = async () => {
    try {
      await deleteAccount(root);
      signOut();
    } catch (error) {
      // The check comes first because a 401 after an unanswered deletion means success, not a
      // failure to show. Other errors go on to `reportFailure`, which gets the alert as its way to
      // show a text.
      if (!endIfGone(error)) reportFailure(error, (text) => alert('Error', text));
    }
  };

  const confirmDeletion = () =>
    alert(
      'WARNING',
      "This action can't be undone!! Are you sure you want to permanently delete your account?",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void requestDeletion() },
      ],
    );

  return (
    <ScreenFrame
      scroll
      keyboard
      contentStyle={styles.column}
      overlays={<ToastManager duration={2000} />}
    >
      <LoyaltyBox />
      {config.ALIAS !== NO_SAVED_ADDRESSES_ALIAS ? <SavedAddressBox /> : null}
      <ProfileBox />
      <PasswordBox />
      <TextButton
        label="Log out"
        variant="outline"
        onPress={confirmSignOut}
        style={styles.logOut}
      />
      <TextButton
        label="Delete my account"
        variant="plain"
        onPress={confirmDeletion}
        style={styles.delete}
        textStyle={styles.deleteText}
      />
    </ScreenFrame>
  );
});

/** The Account tab: the page header over the column, or the login prompt for a guest. */
export const AccountTabScreen = observer(function AccountTabScreen() {
  const { accountStore } = useStore();
  return (
    <View style={styles.page}>
      <PageHeader pageTitle="Account" background={theme.$white} />
      {accountStore.signedIn ? (
        <SignOutContext.Provider value={() => void accountStore.signOutUser()}>
          <AccountColumn />
        </SignOutContext.Provider>
      ) : (
        <LoginPrompt />
      )}
    </View>
  );
});

/** The Account modal: closes first and signs out a moment later; empty for a guest. */
export const AccountScreen = observer(function AccountScreen({ navigation }: ModalProps) {
  const { accountStore } = useStore();
  // The order matters: signing out first would empty the page while the modal is still on screen.
  // The timer uses the store, not the component, so it still works after the screen has been
  // removed.
  const closeThenSignOut = () => {
    navigation.goBack();
    setTimeout(() => void accountStore.signOutUser(), SIGN_OUT_DELAY_MS);
  };
  return (
    <View style={styles.page}>
      {accountStore.signedIn ? (
        <SignOutContext.Provider value={closeThenSignOut}>
          <AccountColumn />
        </SignOutContext.Provider>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.$white },
  column: { paddingBottom: 32 },
  logOut: { marginHorizontal: 16, marginTop: 28, paddingVertical: 12 },
  delete: { alignSelf: 'center', marginTop: 12 },
  deleteText: { color: theme.$color5 },
});
