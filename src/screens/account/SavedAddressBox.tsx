/*
 * Lists the addresses in the store's customer record and offers a delete and an edit for each. A
 * delete asks first, then runs deleteAddress inside one Submission whose busy flag drives the
 * overlay; the list is not changed here but redrawn when the store's record changes. Edit and add
 * hand over to the MapAddress route, edit with the address as a parameter.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { readableOnWhite, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { toastNoConnection } from '../../features/failures/failureAlert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Submission } from '../../components/Submission';
import { TextButton } from '../../components/TextButton';
import type { Address } from '../../models';
import { alert } from '../../platform/alert';
import { useStore } from '../../stores';
import { deleteAddress } from './AccountFlow';
import { useAccountGoneCheck } from './accountGone';
import { BoxFrame } from './BoxFrame';

/** The customer's saved addresses, each to edit on the map or to delete. */
export const SavedAddressBox = observer(function SavedAddressBox() {
  const root = useStore();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // One Submission serves all entries, so the overlay shows whichever of them is being deleted.
  const [deleting] = useState(() => new Submission());
  // Reading the list in the observer's render is what makes the box redraw when the store gets a
  // new record.
  const list = root.accountStore.userInfo.customer?.address;
  const endIfGone = useAccountGoneCheck();

  // A failed deleteAddress is caught inside the run, which is why confirmDelete can drop the
  // promise with void.
  const remove = (entry: Address) =>
    deleting.run(async () => {
      try {
        await deleteAddress(root, entry.id);
      } catch (error) {
        // the list was read again: it shows what the back end holds, a refusal needs no word
        if (!endIfGone(error)) toastNoConnection(error);
      }
    });

  // Nothing is sent until Delete is pressed in the alert; Cancel has no handler of its own.
  const confirmDelete = (entry: Address) =>
    alert('Delete Address', 'Are you sure you want to remove the address?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: () => void remove(entry) },
    ]);

  // The list has three cases: an empty array shows the notice and the add button, undefined shows
  // just the title, and a filled array shows its entries. An entry without an id falls back to its
  // index as key. Edit passes the address through toJS, which turns an observable object into a
  // plain one for the route parameters.
  return (
    <BoxFrame title="Saved addresses">
      <LoadingOverlay visiblity={deleting.busy} />
      {Array.isArray(list) && list.length === 0 ? (
        <View style={styles.empty}>
          <AppText>Your registered address was not found.</AppText>
          <TextButton
            label="Add new address"
            variant="plain"
            onPress={() => navigation.navigate('MapAddress')}
            style={styles.add}
          />
        </View>
      ) : null}
      {(Array.isArray(list) ? list : []).map((entry, index) => (
        <View key={entry.id || index} style={styles.entry}>
          <AppText style={styles.type}>{entry.addressType}</AppText>
          <AppText>{entry.googleAddress}</AppText>
          <View style={styles.divider} />
          <View style={styles.actions}>
            <TextButton
              label="Delete"
              variant="plain"
              onPress={() => confirmDelete(entry)}
              style={styles.action}
            />
            <TextButton
              label="Edit"
              variant="outline"
              onPress={() => navigation.navigate('MapAddress', { address: toJS(entry) })}
            />
          </View>
        </View>
      ))}
    </BoxFrame>
  );
});

const styles = StyleSheet.create({
  empty: { paddingVertical: 8, alignItems: 'flex-start' },
  add: { marginTop: 4 },
  entry: {
    marginTop: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: theme.$secondary,
    borderRadius: 8,
  },
  type: { color: readableOnWhite(theme.$color13), marginBottom: 2 },
  divider: { height: 1, backgroundColor: theme.$secondary, marginVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { marginRight: 12 },
});
