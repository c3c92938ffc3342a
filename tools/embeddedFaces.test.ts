import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontFaces, postScriptName } from '../src/app/fontFaces';

/** The PostScript name (name ID 6) in a TrueType file's name table. */
function postScriptNameIn(file: string): string | undefined {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  for (let table = 0; table < tables; table += 1) {
    const entry = 12 + table * 16;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const start = font.readUInt32BE(entry + 8);
    const records = font.readUInt16BE(start + 2);
    const strings = start + font.readUInt16BE(start + 4);
    for (let record = 0; record < records; record += 1) {
      const at = start + 6 + record * 12;
      // Windows platform, UTF-16 big endian
      if (font.readUInt16BE(at) !== 3 || font.readUInt16BE(at + 6) !== 6) continue;
      const text = font
        .subarray(strings + font.readUInt16BE(at + 10))
        .subarray(0, font.readUInt16BE(at + 8));
      return Buffer.from(text).swap16().toString('utf16le');
    }
  }
  return undefined;
}

// iOS finds a face the build carries only by the PostScript name in its file.
test.each(Object.values(fontFaces))(
  'the %s face is found on iOS by the name its file gives',
  (face) => {
    const file = path.join(
      __dirname,
      '..',
      'node_modules/@expo-google-fonts/mulish',
      face.replace('Mulish_', ''),
      `${face}.ttf`,
    );
    expect(postScriptNameIn(file)).toBe(postScriptName(face));
  },
);
