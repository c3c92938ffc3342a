import { StyleSheet, View } from 'react-native';

import { theme } from '../app/theme';
import { AppText } from './AppText';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <AppText preset="heading" level={1}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.$white },
});
