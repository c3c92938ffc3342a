/*
 * Checks the drawing by reading it back: the path is parsed into a grid, the grid is blown up into
 * an RGBA image, and jsQR must find the original text in it. The second test works on the grid and
 * the raw path, where it can see a dark module in the border or a piece of path of another shape.
 */
import jsQR from 'jsqr';

import { QUIET_ZONE, qrDrawing } from './qrPath';

/** Fills the path's rectangles into a grid of modules, as a renderer would. */
function rasterise({ side, path }: { side: number; path: string }): boolean[][] {
  const grid = Array.from({ length: side }, () => Array<boolean>(side).fill(false));
  // M5 4h7v1h-7z darkens columns 5 to 11 of row 4. A piece of another shape is skipped here
  // without a sound, so the last test checks that the path has none.
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let col = Number(x); col < Number(x) + Number(width); col += 1) grid[Number(y)][col] = true;
  }
  return grid;
}

/** The grid as an image, `scale` pixels a module, black on white. */
function image(grid: boolean[][], scale: number) {
  const width = grid.length * scale;
  const data = new Uint8ClampedArray(width * width * 4);
  for (let y = 0; y < width; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const shade = grid[Math.floor(y / scale)][Math.floor(x / scale)] ? 0 : 255;
      // Four bytes a pixel: in an image 100 wide, pixel (3, 2) starts at byte (2 * 100 + 3) * 4 =
      // 812.
      data.set([shade, shade, shade, 255], (y * width + x) * 4);
    }
  }
  return { data, width };
}

test.each(['LC:ext-10042', 'LC 0000', 'LC:7c1f0f3e-5e1d-4a5b-9f4e-2f6d1c0b9a77'])(
  'the path of %p decodes to that text',
  (text) => {
    const drawing = qrDrawing(text);
    const { data, width } = image(rasterise(drawing), 4);
    expect(jsQR(data, width, width)?.data).toBe(text);
  },
);

test('the border stays light and every part of the path is a rectangle of whole modules', () => {
  const drawing = qrDrawing('LC:ext-10042');
  const grid = rasterise(drawing);
  const edge = (index: number) => index < QUIET_ZONE || index >= drawing.side - QUIET_ZONE;
  grid.forEach((row, y) => row.forEach((dark, x) => dark && expect(edge(x) || edge(y)).toBe(false)));
  expect(drawing.path.replace(/M\d+ \d+h\d+v1h-\d+z/g, '')).toBe('');
});
