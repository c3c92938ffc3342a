/** Names the Mulish faces are loaded under: only the weights the screens use. */
export const fontFaces = {
  regular: 'Mulish_400Regular',
  medium: 'Mulish_500Medium',
  semiBold: 'Mulish_600SemiBold',
  bold: 'Mulish_700Bold',
} as const;

/**
 * The name iOS knows a face by once the build carries it: its PostScript name,
 * "Mulish-SemiBold" for Mulish_600SemiBold. Android knows it by its file's name.
 */
export function postScriptName(face: string): string {
  return face.replace(/_\d+/, '-');
}

type Range = readonly [first: number, last: number];

/**
 * The web page fetches each face in two files: the characters of Latin scripts (Western and
 * Central European, Vietnamese, punctuation and currency), which nearly every text needs, and the
 * rest (Cyrillic, Greek…), which the browser fetches only for a text that draws one of them.
 */
export const LATIN: readonly Range[] = [
  [0x0000, 0x024f],
  [0x0300, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
];

const LAST_CODE_POINT = 0x10ffff;

function complement(ranges: readonly Range[]): Range[] {
  const gaps: Range[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) gaps.push([next, first - 1]);
    next = last + 1;
  }
  gaps.push([next, LAST_CODE_POINT]);
  return gaps;
}

/** Every code point outside the Latin ranges. */
export const OTHER = complement(LATIN);

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** The ranges as CSS writes them in `unicode-range`. */
export function unicodeRange(ranges: readonly Range[]): string {
  return ranges.map(([first, last]) => `U+${hex(first)}-${hex(last)}`).join(', ');
}
