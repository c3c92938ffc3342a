/*
 * Shows the customer's points and their worth beside an animation. useScreenLoad runs readLoyalty
 * on focus, but the texts are drawn from the account store and not from a result of the load, so
 * the box follows the balance held there. A failed load brings a toast and a "Refresh" button that
 * runs the load again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import reward from '../../assets/animations/reward.json';
import { AppText } from '../../components/AppText';
import { toastNoConnection } from '../../features/failures/failureAlert';
import { TextButton } from '../../components/TextButton';
import { useScreenLoad } from '../../components/useScreenLoad';
import { LottieAnimation } from '../../platform/lottie';
import { useStore } from '../../stores';
import { readLoyalty, UNKNOWN_POINTS } from '../loyalty/loyaltyRead';

/** The customer's points and their worth, fetched each time the page comes into focus. */
export const LoyaltyBox = observer(function LoyaltyBox() {
  const root = useStore();
  // a failed fetch keeps the values shown
  const { failed, retry } = useScreenLoad((signal) => readLoyalty(root, signal), [root], {
    onFocus: true,
    onFailure: (error) => toastNoConnection(error),
  });
  // A balance already held wins over a failure: with points known and `failed` true, `value` still
  // gives the points. A field the balance lacks becomes an empty text, so "undefined" is not
  // printed after the label. The dash needs both conditions, no balance and a failed read.
  const { loyalty } = root.accountStore;
  // empty until the first answer; a dash once a read has failed without any balance known
  const value = (field: 'availablePoints' | 'availableAmountStr') =>
    loyalty ? (loyalty[field] ?? '') : failed ? UNKNOWN_POINTS : '';
  return (
    <View style={styles.box}>
      <LottieAnimation source={reward} style={styles.animation} />
      <View style={styles.texts}>
        <AppText preset="heading" level={2}>
          Reward Details
        </AppText>
        <AppText>{`Loyalty Points: ${value('availablePoints')}`}</AppText>
        <AppText>{`Loyalty Amount: ${value('availableAmountStr')}`}</AppText>
        <AppText preset="caption">
          Loyalty amount must equal or exceed the transaction amount.
        </AppText>
        {failed ? (
          <TextButton label="Refresh" variant="outline" onPress={retry} style={styles.refresh} />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  animation: { width: 100, height: 100 },
  texts: { flex: 1, marginLeft: 12 },
  refresh: { alignSelf: 'flex-start', marginTop: 8 },
});
