import { DarkStatusBar } from '../platform/statusBar';
import { Modal, StyleSheet, View } from 'react-native';

import { theme } from '../app/theme';
import { fonts } from '../platform/fontFamilies';
import { AppText } from './AppText';
import { LoadingAnimation } from '../platform/loadingAnimation';

interface Props {
  visiblity?: boolean;
  text?: string;
  /**
   * False draws the overlay in place, for a screen that shows nothing else while it waits (there
   * is nothing of its own behind it to keep away).
   */
  layer?: boolean;
}

/** Covers the screen and swallows every touch while a request the screen started is running. */
export function LoadingOverlay({ visiblity = false, text = '', layer = true }: Props) {
  if (!visiblity) return null;
  const overlay = (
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
      <LoadingAnimation style={styles.animation} />
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
    </View>
  );
  // A modal layer covers the whole screen, wherever the overlay is placed, and keeps keys,
  // presses and screen readers away from what is behind it.
  return layer ? (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBack}>
      {overlay}
    </Modal>
  ) : (
    overlay
  );
}

/** The request the overlay waits for decides when it goes; the back action does not. */
function ignoreBack() {}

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
  },
});
