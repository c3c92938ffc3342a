import { POSITION_TIMEOUT_MS, type Position } from './position.types';

export type { Position } from './position.types';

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
