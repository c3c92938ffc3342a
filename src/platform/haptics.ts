import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/**
 * Android plays the view's own feedback, which follows the system's touch-feedback setting and
 * needs no VIBRATE permission (the build leaves it out); iOS's generators follow the system's
 * haptics setting. A phone that cannot play it stays still: the haptic never fails the screen.
 */
function play(android: Haptics.AndroidHaptics, ios: () => Promise<void>): void {
  const played = Platform.OS === 'android' ? Haptics.performAndroidHapticsAsync(android) : ios();
  played.catch(() => undefined);
}

/** A light tap: the item is in the cart. */
export function hapticItemAdded(): void {
  play(Haptics.AndroidHaptics.Virtual_Key, () =>
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  );
}

/** The order went through. */
export function hapticOrderPlaced(): void {
  play(Haptics.AndroidHaptics.Confirm, () =>
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  );
}
