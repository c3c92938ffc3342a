/*
 * Fetches the loyalty record through loadLoyalty and shows the points and the amount beside an
 * animation. The record lives in this component's state, not in the store, so it starts empty with
 * each mount and is replaced when a load gives a new one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoyaltyRecord } from '../../api';
import reward from '../../assets/animations/reward.json';
import { AppText } from '../../components/AppText';
import { useScreenLoad } from '../../components/useScreenLoad';
import { LottieAnimation } from '../../platform/lottie';
import { useStore } from '../../stores';
import { loadLoyalty } from './AccountFlow';

/** The customer's points and their worth, fetched each time the page comes into focus. */
export function LoyaltyBox() {
  const root = useStore();
  // With the empty record both lines show their label and nothing after the colon. A load that
  // resolves to null or undefined also sets this empty record, whereas a count of 0 is shown as 0.
  const [loyalty, setLoyalty] = useState<LoyaltyRecord>({});
  // a failed fetch keeps the values shown
  useScreenLoad(async (signal) => setLoyalty((await loadLoyalty(root, signal)) ?? {}), [root], {
    onFocus: true,
  });
  return (
    <View style={styles.box}>
      <LottieAnimation source={reward} style={styles.animation} />
      <View style={styles.texts}>
        <AppText preset="heading" level={2}>
          Reward Details
        </AppText>
        <AppText>{`Loyalty Points: ${loyalty.availablePoints ?? ''}`}</AppText>
        <AppText>{`Loyalty Amount: ${loyalty.availableAmountStr ?? ''}`}</AppText>
        <AppText preset="caption">
          Loyalty amount must equal or exceed the transaction amount.
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  animation: { width: 100, height: 100 },
  texts: { flex: 1, marginLeft: 12 },
});
