import { create } from 'qrcode/lib/core/qrcode';

/** Modules of light border on each side, which a scanner needs to find the code. */
export const QUIET_ZONE = 4;

export interface QrDrawing {
  /** Side of the view box: the modules and the border on both sides. */
  side: number;
  /** Every dark module as one path: each row's runs of dark modules as rectangles. */
  path: string;
}

/** The QR code of `text` as one path in a view box of whole modules. */
export function qrDrawing(text: string): QrDrawing {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const runs: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    let col = 0;
    while (col < modules.size) {
      if (!modules.get(row, col)) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < modules.size && modules.get(row, col)) col += 1;
      runs.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start}v1h${start - col}z`);
    }
  }
  return { side: modules.size + 2 * QUIET_ZONE, path: runs.join('') };
}
