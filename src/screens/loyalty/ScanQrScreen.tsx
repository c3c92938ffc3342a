import { StyleSheet, View } from 'react-native';

import { theme } from '../../app/theme';
import { LoyaltyCard } from './LoyaltyCard';

/** The loyalty card as a modal over the store list, under the navigation header. */
export function ScanQrScreen() {
  return (
    <View style={styles.root}>
      <LoyaltyCard />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
});
