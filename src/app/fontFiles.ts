import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';

import { fontFaces } from './fontFaces';

/** The file of each face, which the phone loads from the app itself. */
export const faceFiles = {
  [fontFaces.regular]: Mulish_400Regular,
  [fontFaces.medium]: Mulish_500Medium,
  [fontFaces.semiBold]: Mulish_600SemiBold,
  [fontFaces.bold]: Mulish_700Bold,
};
