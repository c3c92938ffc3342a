import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { afterPaint } from './afterPaint';

/** Even a page that stays busy gets its later faces after this long. */
const LATER_FACES_WAIT_MS = 3000;

/** The face, with the system font drawing the text until the face has arrived. */
export function fontFamily(face: string): string {
  return `${face}, System`;
}

/** One file of a face and the characters it holds. */
export interface FacePart {
  file: number;
  unicodeRange: string;
}

/**
 * Adds a face to the page, which fetches it once a text needs one of its characters or `load()`
 * asks for it. A document without the browser's font loading draws with the fonts it has.
 */
export function addFontFace(
  family: string,
  file: number,
  descriptors: FontFaceDescriptors,
): FontFace | undefined {
  if (typeof FontFace === 'undefined') return undefined;
  // The browser's own font loading: no probe text measured in the page while the face arrives.
  const face = new FontFace(
    family,
    `url(${JSON.stringify(Asset.fromModule(file).uri)})`,
    descriptors,
  );
  document.fonts.add(face);
  return face;
}

/**
 * Adds the parts of a face to the page. The first part, which nearly every text needs, is fetched
 * now; the browser fetches another only once a text draws one of its characters.
 */
function swapIn(name: string, parts: readonly FacePart[]): void {
  const [first] = parts.map(({ file, unicodeRange }) =>
    addFontFace(name, file, { display: 'swap', unicodeRange }),
  );
  // A face that is late or missing leaves the system font; the text is drawn either way.
  first?.load().catch(() => undefined);
}

/**
 * Never holds the first render: each face is swapped in when it arrives (`font-display: swap`).
 * The first face is asked for once the first screen has been painted, so that it does not
 * compete with the first screen's script and pictures; the others once the browser is idle.
 */
export function useFontFaces(faces: Record<string, readonly FacePart[]>): void {
  useEffect(() => {
    const [first, ...later] = Object.entries(faces);
    let idle: number | undefined;
    let ended = false;
    afterPaint(() => {
      if (ended) return;
      if (first) swapIn(...first);
      const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
      idle = whenIdle(() => later.forEach((face) => swapIn(...face)), {
        timeout: LATER_FACES_WAIT_MS,
      });
    });
    return () => {
      ended = true;
      if (idle !== undefined) (window.cancelIdleCallback ?? clearTimeout)(idle);
    };
  }, [faces]);
}
