/*
 * Cuts each icon font and web face afresh in memory and compares it with the file on disk, so
 * shipped files that lag behind their name lists or ranges fail.
 */
import { readFileSync } from 'node:fs';

import { LATIN, OTHER } from '../src/app/fontFaces';
import { cutDownSet, ICON_SETS, iconFontFiles, type IconSet } from './iconSetFiles';
import {
  cutDownFace,
  WEB_FACE_PARTS,
  WEB_FACES,
  webFaceFile,
  type WebFace,
  type WebFacePart,
} from './webFaceFiles';

// A name added to the list but not run through `npm run fonts` would draw an empty box.
test.each(Object.keys(ICON_SETS) as IconSet[])(
  'the %s font and glyph map the app ships hold the glyphs it names',
  async (set) => {
    const shipped = iconFontFiles(set);
    const expected = await cutDownSet(set);
    expect(readFileSync(shipped.glyphMap, 'utf8')).toBe(expected.glyphMap);
    expect(readFileSync(shipped.font).equals(expected.font)).toBe(true);
  },
);

/**
 * Each pair is spread by test.each into the face and part arguments, which also fill the two %s of
 * the title.
 */
const WEB_PARTS = WEB_FACES.flatMap((face) =>
  (Object.keys(WEB_FACE_PARTS) as WebFacePart[]).map((part): [WebFace, WebFacePart] => [
    face,
    part,
  ]),
);

test.each(WEB_PARTS)(
  'the web part of %s with its %s characters is the one the ranges give',
  async (face, part) => {
    expect(readFileSync(webFaceFile(face, part)).equals(await cutDownFace(face, part))).toBe(true);
  },
);

test('the two web parts of a face take every character once, so none is left to no file', () => {
  const ranges = [...LATIN, ...OTHER].sort((a, b) => a[0] - b[0]);
  // After a range ending at 0xff the next must start at 0x100: 0x101 would leave a gap, 0xff an
  // overlap.
  ranges.forEach(([first], index) =>
    expect(first).toBe(index === 0 ? 0 : ranges[index - 1][1] + 1),
  );
  // The last Unicode code point, so the ranges also reach the end.
  expect(ranges[ranges.length - 1][1]).toBe(0x10ffff);
});
