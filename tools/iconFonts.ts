/**
 * Writes the app's icon fonts: each set's font cut down to the glyphs the app names, with its glyph
 * map. The full fonts are 165 KB and 357 KB, which every screen drawing an icon would wait for.
 *
 *   npm run icons
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { cutDownSet, ICON_SETS, iconFontFiles, type IconSet } from './iconSetFiles';

async function main(): Promise<void> {
  for (const set of Object.keys(ICON_SETS) as IconSet[]) {
    const { font, glyphMap } = await cutDownSet(set);
    const files = iconFontFiles(set);
    writeFileSync(files.font, font);
    writeFileSync(files.glyphMap, glyphMap);
    console.log(
      `${set}: ${ICON_SETS[set].length} glyphs, ${font.length} bytes in ${path.relative(process.cwd(), files.font)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
