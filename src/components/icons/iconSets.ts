import fontAwesomeGlyphs from '../../assets/fonts/icons/FontAwesome.json';
import materialIconsGlyphs from '../../assets/fonts/icons/MaterialIcons.json';
import { createIconSet } from '../../platform/iconSet';

// Fonts holding only the glyphs the app draws (iconNames.ts); the web draws them as plain text.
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
