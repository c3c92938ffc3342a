import type { WebProps } from './keys.types';

/** Neither Tab nor a screen reader reaches the view or anything in it. */
export function inertProps(inert: boolean): WebProps {
  return { inert };
}
