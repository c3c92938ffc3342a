import * as Location from 'expo-location';

import { POSITION_TIMEOUT_MS, type Position } from './position.types';

export type { Position } from './position.types';

/** One high-accuracy position; fails when refused, unavailable or late. */
export async function getCurrentPosition(): Promise<Position> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') throw new Error('Position permission refused');
  let timer: ReturnType<typeof setTimeout> | undefined;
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
    clearTimeout(timer);
  }
}
