import type { FacePart } from '../platform/fonts.web';
import { fontFaces, LATIN, OTHER, unicodeRange } from './fontFaces';

const latin = unicodeRange(LATIN);
const other = unicodeRange(OTHER);

/**
 * The two parts of each face (written by `npm run fonts`). The regular face comes first: the page
 * preloads its Latin part and asks for it before the others.
 */
export const faceFiles: Record<string, readonly FacePart[]> = {
  [fontFaces.regular]: [
    { file: require('../assets/fonts/web/Mulish_400Regular-latin.ttf'), unicodeRange: latin },
    { file: require('../assets/fonts/web/Mulish_400Regular-other.ttf'), unicodeRange: other },
  ],
  [fontFaces.medium]: [
    { file: require('../assets/fonts/web/Mulish_500Medium-latin.ttf'), unicodeRange: latin },
    { file: require('../assets/fonts/web/Mulish_500Medium-other.ttf'), unicodeRange: other },
  ],
  [fontFaces.semiBold]: [
    { file: require('../assets/fonts/web/Mulish_600SemiBold-latin.ttf'), unicodeRange: latin },
    { file: require('../assets/fonts/web/Mulish_600SemiBold-other.ttf'), unicodeRange: other },
  ],
  [fontFaces.bold]: [
    { file: require('../assets/fonts/web/Mulish_700Bold-latin.ttf'), unicodeRange: latin },
    { file: require('../assets/fonts/web/Mulish_700Bold-other.ttf'), unicodeRange: other },
  ],
};
