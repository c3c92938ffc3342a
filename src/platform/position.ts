/*
 * Reads the device's position through expo-location, once with a time limit or as updates that can
 * be stopped. Both ask for foreground permission first; the single read reports trouble by
 * rejecting, the watch by calling `onUnavailable`.
 */
import * as Location from 'expo-location';

import {
  POSITION_TIMEOUT_MS,
  type Position,
  type PositionWatch,
  type PositionWatchHandlers,
} from './position.types';

export type { Position, PositionWatch, PositionWatchHandlers } from './position.types';

/** One high-accuracy position; fails when refused, unavailable or late. */
export async function getCurrentPosition(): Promise<Position> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') throw new Error('Position permission refused');
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The clock starts only after the permission is answered, so time spent on the prompt does not
  // count.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Position timed out')), POSITION_TIMEOUT_MS);
  });
  try {
    const located = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      late,
    ]);
    return { latitude: located.coords.latitude, longitude: located.coords.longitude };
  } finally {
    // Runs on success and failure alike; otherwise the timer would stay pending after the position
    // had come.
    clearTimeout(timer);
  }
}

/** Position updates at a coarse accuracy, after asking for the permission while in use. */
export function watchPosition({ onPosition, onUnavailable }: PositionWatchHandlers): PositionWatch {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  const unavailable = () => {
    if (!stopped) onUnavailable();
  };
  const subscribe = async () => {
    const permission = await Location.requestForegroundPermissionsAsync();
    // `stop()` may have been called while the prompt was open.
    if (stopped) return;
    if (permission.status !== 'granted') {
      unavailable();
      return;
    }
    const started = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.Balanced },
      (located) => {
        if (!stopped) {
          onPosition({ latitude: located.coords.latitude, longitude: located.coords.longitude });
        }
      },
    );
    // A `stop()` during start-up found no subscription to remove, so it is removed here; otherwise
    // the updates would run on.
    if (stopped) started.remove();
    else subscription = started;
  };
  subscribe().catch(unavailable);
  return {
    stop() {
      stopped = true;
      subscription?.remove();
    },
  };
}
