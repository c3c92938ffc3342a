/*
 * Draws the app's images in memory, compares them byte for byte with the files on disk, then
 * samples two icon pixels.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { APP_IMAGES_DIR, drawAppImages } from './appImages';

const images = drawAppImages();
const drawn = Object.entries(images);

// A change to the drawing that was not written out would ship the old pictures.
test.each(drawn)('assets/app/%s is the picture the drawing gives', (name, png) => {
  expect(readFileSync(path.join(APP_IMAGES_DIR, name)).equals(png)).toBe(true);
});

test('the icon is opaque brand colour at its corner and white at its centre', () => {
  const icon = PNG.sync.read(images['icon.png']);
  const pixel = (x: number, y: number) => {
    // Four bytes per pixel, row by row: in a 1024-wide icon, (512, 512) starts at byte 2099200.
    const at = (y * icon.width + x) * 4;
    return [...icon.data.subarray(at, at + 4)];
  };
  expect(pixel(0, 0)).toEqual([0xb3, 0x59, 0x00, 255]);
  expect(pixel(512, 512)).toEqual([255, 255, 255, 255]);
});
