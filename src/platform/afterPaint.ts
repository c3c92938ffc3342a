/**
 * Runs `work` once the frame being drawn now has been painted: a frame callback runs just
 * before the paint, and a timer set in it runs after.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
