/** Shared formatting of the web benchmark's figures. */

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

/** "within" or "OVER" the target, and the ratio to the bare app where the team measured one. */
export function verdict(ok: boolean, figure: number, bareApp?: number): string {
  const ratio = bareApp === undefined ? '' : `, ${(figure / bareApp).toFixed(2)}× the bare app`;
  return `${ok ? 'within' : 'OVER'}${ratio}`;
}
