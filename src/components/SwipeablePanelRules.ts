/** Where a swipeable panel rests, and the rules that move it between those places. */

export const CLOSED = 0;
export const SMALL = 1;
export const LARGE = 2;
export type PanelPosition = typeof CLOSED | typeof SMALL | typeof LARGE;

export interface WindowSize {
  width: number;
  height: number;
}

export interface PanelFlags {
  openLarge?: boolean;
  onlyLarge?: boolean;
  onlySmall?: boolean;
}

/** Space kept above the panel in its large position. */
const TOP_GAP = 100;
/** The drag bar and its spacing at the top of the panel. */
const BAR_SPACE = 25;
export const DEFAULT_SMALL_PANEL_HEIGHT = 400;
/** Travel or speed beyond these is a swipe. */
const SWIPE_TRAVEL = 100;
const SWIPE_SPEED = 0.5;

export function panelHeight(window: WindowSize): number {
  return window.height - TOP_GAP;
}

export function isPortrait(window: WindowSize): boolean {
  return window.height >= window.width;
}

export function contentHeights(window: WindowSize) {
  const panel = panelHeight(window);
  return {
    large: panel - BAR_SPACE,
    small: panel - (window.height - DEFAULT_SMALL_PANEL_HEIGHT) - BAR_SPACE,
  };
}

export function openingPosition({ openLarge, onlyLarge, onlySmall }: PanelFlags): PanelPosition {
  if (onlySmall) return SMALL;
  return openLarge || onlyLarge ? LARGE : SMALL;
}

/** How far the panel is moved down from its large position when it rests at `position`. */
export function positionOffset(
  position: PanelPosition,
  window: WindowSize,
  smallPanelHeight = DEFAULT_SMALL_PANEL_HEIGHT,
): number {
  if (position === LARGE) return 0;
  if (position === SMALL) {
    return isPortrait(window) ? window.height - smallPanelHeight : window.height / 3;
  }
  return panelHeight(window);
}

/**
 * The offset while a drag from `base` has travelled `dy`, or null where the panel does not
 * follow: from small within the base either way (never above the large position), from large
 * only downward, from closed not at all.
 */
export function dragOffset(position: PanelPosition, base: number, dy: number): number | null {
  if (position === SMALL) return Math.abs(dy) <= base ? base + dy : null;
  if (position === LARGE) return base + Math.max(0, dy);
  return null;
}

/** Where the panel goes when the finger lifts after travelling `dy` at speed `vy` (down > 0). */
export function releasePosition(
  position: PanelPosition,
  dy: number,
  vy: number,
  { onlyLarge, onlySmall }: PanelFlags,
): PanelPosition {
  if (dy === 0) return position;
  if (dy < -SWIPE_TRAVEL || vy < -SWIPE_SPEED) {
    return position === SMALL && onlySmall ? SMALL : LARGE;
  }
  if (!(dy > SWIPE_TRAVEL || vy > SWIPE_SPEED)) return position;
  if (position === LARGE) return onlyLarge ? CLOSED : SMALL;
  return CLOSED;
}
