import { readFileSync } from 'node:fs';

import { cutDownSet, ICON_SETS, iconFontFiles, type IconSet } from './iconSetFiles';

// A name added to the list but not run through `npm run icons` would draw an empty box.
test.each(Object.keys(ICON_SETS) as IconSet[])(
  'the %s font and glyph map the app ships hold the glyphs it names',
  async (set) => {
    const shipped = iconFontFiles(set);
    const expected = await cutDownSet(set);
    expect(readFileSync(shipped.glyphMap, 'utf8')).toBe(expected.glyphMap);
    expect(readFileSync(shipped.font).equals(expected.font)).toBe(true);
  },
);
