import { Platform } from 'react-native';

import { fontFaces } from '../app/fontFaces';
import { fontFamily } from './fonts';

// The build carries each face under its file's name; iOS finds it by the name inside the file.
const families = {
  ios: ['Mulish-Regular', 'Mulish-Medium', 'Mulish-SemiBold', 'Mulish-Bold'],
  android: ['Mulish_400Regular', 'Mulish_500Medium', 'Mulish_600SemiBold', 'Mulish_700Bold'],
};

test(`on ${Platform.OS} the styles name each face the way the system knows it`, () => {
  const faces = [fontFaces.regular, fontFaces.medium, fontFaces.semiBold, fontFaces.bold];
  expect(faces.map(fontFamily)).toEqual(families[Platform.OS as 'ios' | 'android']);
});
