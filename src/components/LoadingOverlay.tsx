import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, theme } from '../app/theme';
import { LoadingAnimation } from '../platform/loadingAnimation';

interface Props {
  visiblity?: boolean;
  text?: string;
}

/** Covers the screen and swallows every touch while a request the screen started is running. */
export function LoadingOverlay({ visiblity = false, text = '' }: Props) {
  if (!visiblity) return null;
  return (
    <View
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text || 'Loading'}
      accessibilityLiveRegion="polite"
      accessibilityViewIsModal
    >
      <StatusBar style="dark" />
      <View style={styles.scrim} />
      <LoadingAnimation style={styles.animation} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: theme.$white, opacity: 0.6 },
  animation: { width: 85, height: 85 },
  text: {
    marginTop: 8,
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: theme.$color6,
  },
});
