import {
  POSITION_TIMEOUT_MS,
  type Position,
  type PositionWatch,
  type PositionWatchHandlers,
} from './position.types';

export type { Position, PositionWatch, PositionWatchHandlers } from './position.types';

/** One high-accuracy position from the browser; fails when refused, unavailable or late. */
export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Position unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (located) =>
        resolve({ latitude: located.coords.latitude, longitude: located.coords.longitude }),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
    );
  });
}

/** Position updates from the browser, which asks for the permission itself. */
export function watchPosition({ onPosition, onUnavailable }: PositionWatchHandlers): PositionWatch {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    // reported after the caller holds the watch, as the native updates are
    const pending = setTimeout(onUnavailable, 0);
    return { stop: () => clearTimeout(pending) };
  }
  let stopped = false;
  const id = navigator.geolocation.watchPosition(
    (located) => {
      if (!stopped) {
        onPosition({ latitude: located.coords.latitude, longitude: located.coords.longitude });
      }
    },
    () => {
      if (!stopped) onUnavailable();
    },
    { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS },
  );
  return {
    stop() {
      stopped = true;
      navigator.geolocation.clearWatch(id);
    },
  };
}
