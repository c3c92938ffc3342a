import type { FacePart } from '../platform/fonts.web';
import { fontFaces, LATIN, OTHER, unicodeRange } from './fontFaces';

const latin = unicodeRange(LATIN);
const other = unicodeRange(OTHER);

/** A face's Latin part, then the rest. */
const parts = (latinFile: number, otherFile: number): readonly FacePart[] => [
  { file: latinFile, unicodeRange: latin },
  { file: otherFile, unicodeRange: other },
];

/**
 * The two parts of each face (written by `npm run fonts`); the bundler takes only written-out
 * file names. The regular face comes first: the page asks for its Latin part before the others.
 */
export const faceFiles: Record<string, readonly FacePart[]> = {
  [fontFaces.regular]: parts(
    require('../assets/fonts/web/Mulish_400Regular-latin.ttf'),
    require('../assets/fonts/web/Mulish_400Regular-other.ttf'),
  ),
  [fontFaces.medium]: parts(
    require('../assets/fonts/web/Mulish_500Medium-latin.ttf'),
    require('../assets/fonts/web/Mulish_500Medium-other.ttf'),
  ),
  [fontFaces.semiBold]: parts(
    require('../assets/fonts/web/Mulish_600SemiBold-latin.ttf'),
    require('../assets/fonts/web/Mulish_600SemiBold-other.ttf'),
  ),
  [fontFaces.bold]: parts(
    require('../assets/fonts/web/Mulish_700Bold-latin.ttf'),
    require('../assets/fonts/web/Mulish_700Bold-other.ttf'),
  ),
};
