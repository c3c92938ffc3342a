import { DarkStatusBar } from '../platform/statusBar';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, theme } from '../app/theme';
import loading from '../assets/animations/loading.json';
import { LottieAnimation } from '../platform/lottie';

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
      <DarkStatusBar />
      <View style={styles.scrim} />
      <LottieAnimation source={loading} style={styles.animation} />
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
