/*
 * Builds PNG files in memory without an image library. Both picture functions hand a size and a
 * colour function to the encoder, which asks for each pixel row by row, compresses the bytes and
 * wraps them in chunks. The output depends only on the arguments, so a tile or id keeps its
 * picture.
 */
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/** Generated PNG pictures for map tiles and for item and store images. */

type Rgb = [number, number, number];

/**
 * The length field counts the data alone, while the checksum covers type and data but not the
 * length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // Each row is preceded by one filter byte: at width 240 a row takes 721 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 means the row is stored unfiltered.
    raw[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2 for RGB without alpha.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE_SIZE = 256;

/** A pale map-like square with a street grid, shaded by its position so neighbours differ. */
export function tilePng(z: number, x: number, y: number): Buffer {
  // Gives 232, 238 or 244, so horizontal and vertical neighbours differ.
  const shade = 232 + ((x + y + z) % 3) * 6;
  return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
    if (px % 64 < 3 || py % 64 < 3) return [255, 255, 255];
    if (px === 0 || py === 0) return [200, 200, 200];
    return [shade, shade - 4, shade - 14];
  });
}

/** A soft two-colour diagonal gradient, its colours taken from the id. */
export function picturePng(id: string): Buffer {
  const digest = createHash('sha256').update(id).digest();
  const from: Rgb = [digest[0], digest[1], digest[2]];
  const to: Rgb = [digest[3], digest[4], digest[5]];
  const width = 240;
  const height = 180;
  return encodePng(width, height, (px, py) => {
    const t = (px / width + py / height) / 2;
    return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)) as Rgb;
  });
}
