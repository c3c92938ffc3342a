/*
 * Shows a centred animation on a white ground, laid out in place of the content rather than in a
 * modal layer above it.
 */
import { DarkStatusBar } from '../platform/statusBar';
import { StyleSheet, View } from 'react-native';

import { theme } from '../app/theme';
import { LoadingAnimation } from '../platform/loadingAnimation';

/** Fills the screen while its content is on the way. */
export function LoadingView() {
  return (
    <View
      style={styles.root}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <DarkStatusBar />
      <LoadingAnimation style={styles.animation} />
    </View>
  );
}

/**
 * With flex: 1 the view takes the space its parent gives it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.$white },
  animation: { width: 85, height: 85 },
});
