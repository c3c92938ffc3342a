import { useFonts } from 'expo-font';

/** The family a style names for a loaded face: on the phone, the face's own name. */
export function fontFamily(face: string): string {
  return face;
}

/**
 * True once the faces can be drawn. The phone loads them from the app itself in a moment, so the
 * first render waits for them; a face that fails to load leaves the system font.
 */
export function useFontFaces(faces: Record<string, number>): boolean {
  const [loaded, failed] = useFonts(faces);
  return loaded || failed !== null;
}
