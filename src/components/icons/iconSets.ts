import createIconSet from '@expo/vector-icons/createIconSet';

import fontAwesomeGlyphs from '../../assets/fonts/icons/FontAwesome.json';
import materialIconsGlyphs from '../../assets/fonts/icons/MaterialIcons.json';

// The library's sets, with fonts holding only the glyphs the app draws (iconNames.ts).
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesomeApp',
  require('../../assets/fonts/icons/FontAwesome.ttf'),
);

export const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'MaterialIconsApp',
  require('../../assets/fonts/icons/MaterialIcons.ttf'),
);
