/**
 * Writes the fonts the app ships cut down: each icon set's font with only the glyphs the app
 * names, and each text face split for the web page into its Latin part and the rest. The full
 * icon fonts are 165 KB and 357 KB, and a text face's Latin part is 60% of its bytes.
 *
 *   npm run fonts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { cutDownSet, ICON_SETS, iconFontFiles, type IconSet } from './iconSetFiles';
import {
  cutDownFace,
  WEB_FACE_PARTS,
  WEB_FACES,
  webFaceFile,
  type WebFacePart,
} from './webFaceFiles';

function wrote(file: string, bytes: number): void {
  console.log(`${path.relative(process.cwd(), file)}: ${bytes} bytes`);
}

async function main(): Promise<void> {
  for (const set of Object.keys(ICON_SETS) as IconSet[]) {
    const { font, glyphMap } = await cutDownSet(set);
    const files = iconFontFiles(set);
    writeFileSync(files.font, font);
    writeFileSync(files.glyphMap, glyphMap);
    wrote(files.font, font.length);
  }
  for (const face of WEB_FACES) {
    for (const part of Object.keys(WEB_FACE_PARTS) as WebFacePart[]) {
      const font = await cutDownFace(face, part);
      writeFileSync(webFaceFile(face, part), font);
      wrote(webFaceFile(face, part), font.length);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
