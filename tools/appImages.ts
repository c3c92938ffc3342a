import path from 'node:path';

import { PNG } from 'pngjs';

/** The primary colour of the default build, behind the mark. */
export const BRAND_COLOR = '#b35900';
const WHITE: Rgb = [255, 255, 255];

type Rgb = [number, number, number];

const SIZE = 1024;

/** The app's mark: a plate seen from above, a ring around a filled centre; radii of 1. */
const RING_OUTER = 1;
const RING_INNER = 0.82;
const CENTRE = 0.58;

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** How much of the mark covers a pixel whose centre is `distance` from the middle. */
function markCoverage(distance: number, radius: number): number {
  // a band one pixel wide on each edge, so the circles come out smooth
  const edge = (r: number) => Math.min(1, Math.max(0, r * radius - distance + 0.5));
  const ring = edge(RING_OUTER) - edge(RING_INNER);
  return Math.min(1, ring + edge(CENTRE));
}

/**
 * The mark in white, `radius` pixels across its half, on `background` (transparent when none).
 */
function drawMark(radius: number, background?: Rgb): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const middle = (SIZE - 1) / 2;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const at = (y * SIZE + x) * 4;
      const cover = markCoverage(Math.hypot(x - middle, y - middle), radius);
      for (let channel = 0; channel < 3; channel += 1) {
        const under = background ? background[channel] : WHITE[channel];
        png.data[at + channel] = Math.round(under + (WHITE[channel] - under) * cover);
      }
      png.data[at + 3] = background ? 255 : Math.round(cover * 255);
    }
  }
  // one row filter: trying every filter per row costs seconds and saves little on flat colour
  return PNG.sync.write(png, { filterType: 1 });
}

export const APP_IMAGES_DIR = path.join(__dirname, '..', 'assets', 'app');

/**
 * The store icon (mark on the brand colour), Android's adaptive foreground (the mark inside the
 * round safe zone, the colour coming from the config) and the splash mark.
 */
export function drawAppImages(): Record<string, Buffer> {
  return {
    'icon.png': drawMark(330, rgb(BRAND_COLOR)),
    'adaptive-icon.png': drawMark(270),
    'splash-icon.png': drawMark(480),
  };
}
