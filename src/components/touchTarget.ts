import type { Insets } from 'react-native';

/** The smallest area a finger hits reliably on a phone, in points, each way. */
export const MIN_TOUCH_TARGET = 44;

/** How far a control drawn `width` × `height` reaches beyond its drawing to be that big. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const across = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const down = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { top: down, bottom: down, left: across, right: across };
}
