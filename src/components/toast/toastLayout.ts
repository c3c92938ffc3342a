import type { ToastPosition } from './Toast';

export type ToastTheme = 'light' | 'dark';

/** The toast's own colour pairs: text on background. */
export const Colors: Record<ToastTheme, { text: string; background: string }> = {
  light: { text: '#4c4c4c', background: '#ffffff' },
  dark: { text: '#ffffff', background: '#4c4c4c' },
};

const ANIMATION_PAIRS = {
  upInUpOut: { entry: 'slideInDown', exit: 'slideOutUp' },
  rightInOut: { entry: 'slideInRight', exit: 'slideOutRight' },
  zoomInOut: { entry: 'zoomInDown', exit: 'zoomOutUp' },
} as const;

export type ToastAnimationStyle = keyof typeof ANIMATION_PAIRS;

/** The pair of the style, each side replaced by a non-empty override. */
export function toastAnimations(
  style: ToastAnimationStyle,
  animationIn: string,
  animationOut: string,
): { entry: string; exit: string } {
  const pair = ANIMATION_PAIRS[style] ?? ANIMATION_PAIRS.upInUpOut;
  return { entry: animationIn || pair.entry, exit: animationOut || pair.exit };
}

/** Distance of the box from the top of the window. */
export function toastTop(
  position: ToastPosition,
  positionValue: number,
  windowHeight: number,
): number {
  if (position === 'top') return positionValue;
  if (position === 'center') return windowHeight * (0.5 - 0.09);
  return windowHeight * 0.9 - positionValue;
}

/** A move this far in any direction counts as a swipe. */
const SWIPE_DISTANCE = 10;

export function isSwipe(dx: number, dy: number): boolean {
  return Math.max(Math.abs(dx), Math.abs(dy)) >= SWIPE_DISTANCE;
}
