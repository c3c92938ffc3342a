import { Platform } from 'react-native';

import { postScriptName } from '../app/fontFaces';

/** The family a style names for a face the phone build carries (app.config.ts). */
export function fontFamily(face: string): string {
  return Platform.OS === 'ios' ? postScriptName(face) : face;
}

/**
 * The phone builds carry the faces in the app itself (the expo-font config plugin), so the first
 * screen draws with them at once: nothing to load.
 */
export function useFontFaces(_faces: Record<string, never>): void {}
