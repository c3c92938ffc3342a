/*
 * Cuts a text face from the font package down to one part's characters and names the file that
 * holds the result.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { fontFaces, LATIN, OTHER } from '../src/app/fontFaces';

export const WEB_FACES = Object.values(fontFaces);
export type WebFace = (typeof WEB_FACES)[number];
export const WEB_FACE_PARTS = { latin: LATIN, other: OTHER };
export type WebFacePart = keyof typeof WEB_FACE_PARTS;

const ROOT = path.resolve(__dirname, '..');
const SURROGATES = [0xd800, 0xdfff];

function charactersOf(ranges: readonly (readonly [number, number])[]): string {
  const codePoints: number[] = [];
  for (const [first, last] of ranges) {
    for (let codePoint = first; codePoint <= last; codePoint += 1) {
      // Surrogates are halves of UTF-16 pairs, not characters; left in, 0xdbff followed by 0xdc00
      // would join into the unrelated 0x10fc00.
      if (codePoint < SURROGATES[0] || codePoint > SURROGATES[1]) codePoints.push(codePoint);
    }
  }
  // Converted one at a time, since spreading a range of up to a million code points into one call
  // could overflow the stack.
  return codePoints.map((codePoint) => String.fromCodePoint(codePoint)).join('');
}

/** Where the app keeps one part of a face for the web page. */
export function webFaceFile(face: WebFace, part: WebFacePart): string {
  return path.join(ROOT, 'src/assets/fonts/web', `${face}-${part}.ttf`);
}

/** The face of the font package, cut down to the characters of one part. */
export function cutDownFace(face: WebFace, part: WebFacePart): Promise<Buffer> {
  // The package folder drops the prefix but the file keeps it: Mulish_400Regular is read from
  // 400Regular/Mulish_400Regular.ttf.
  const weight = face.replace(/^Mulish_/, '');
  const font = readFileSync(
    path.join(ROOT, 'node_modules/@expo-google-fonts/mulish', weight, `${face}.ttf`),
  );
  return subsetFont(font, charactersOf(WEB_FACE_PARTS[part]), { targetFormat: 'sfnt' });
}
