import { readFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FONT_AWESOME_NAMES, MATERIAL_ICONS_NAMES } from '../src/components/icons/iconNames';

export const ICON_SETS = { FontAwesome: FONT_AWESOME_NAMES, MaterialIcons: MATERIAL_ICONS_NAMES };
export type IconSet = keyof typeof ICON_SETS;

const ROOT = path.resolve(__dirname, '..');
const LIBRARY = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** Where the app keeps a set's cut-down font and glyph map. */
export function iconFontFiles(set: IconSet) {
  return {
    font: path.join(ROOT, 'src/assets/fonts/icons', `${set}.ttf`),
    glyphMap: path.join(ROOT, 'src/assets/fonts/icons', `${set}.json`),
  };
}

/** The library's font of a set cut down to the glyphs the app names, with their glyph map. */
export async function cutDownSet(set: IconSet): Promise<{ font: Buffer; glyphMap: string }> {
  const fullMap = JSON.parse(
    readFileSync(path.join(LIBRARY, 'glyphmaps', `${set}.json`), 'utf8'),
  ) as Record<string, number>;
  const glyphs = Object.fromEntries(ICON_SETS[set].map((name) => [name, fullMap[name]]));
  const font = await subsetFont(
    readFileSync(path.join(LIBRARY, 'Fonts', `${set}.ttf`)),
    String.fromCodePoint(...Object.values(glyphs)),
    { targetFormat: 'sfnt' },
  );
  return { font, glyphMap: `${JSON.stringify(glyphs, null, 2)}\n` };
}
