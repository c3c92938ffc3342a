/**
 * Writes the app icon, Android's adaptive icon and the splash mark to assets/app.
 *
 *   npm run icons
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { APP_IMAGES_DIR, drawAppImages } from './appImages';

for (const [name, png] of Object.entries(drawAppImages())) {
  const file = path.join(APP_IMAGES_DIR, name);
  writeFileSync(file, png);
  console.log(`${path.relative(process.cwd(), file)}: ${png.length} bytes`);
}
