import { fontFaces } from '../app/fontFaces';
import { fontFamily } from './fonts';

/** Font families for styles, by weight, as the platform names the faces. */
export const fonts = {
  regular: fontFamily(fontFaces.regular),
  medium: fontFamily(fontFaces.medium),
  semiBold: fontFamily(fontFaces.semiBold),
  bold: fontFamily(fontFaces.bold),
};
