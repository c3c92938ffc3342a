import { StyleSheet, View } from 'react-native';

import { theme } from '../../app/theme';
import { PageHeader } from '../../components/PageHeader';
import { LoyaltyCard } from './LoyaltyCard';

/** The Scan tab: the loyalty card under the page header. */
export function ScanScreen() {
  return (
    <View style={styles.root}>
      <PageHeader pageTitle="Scan code" background={theme.$white} />
      <LoyaltyCard />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
});
