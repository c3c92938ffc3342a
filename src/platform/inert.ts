import type { WebProps } from './keys.types';

/** Phone screen readers skip the view; touch reaches it as before. */
export function inertProps(inert: boolean): WebProps {
  return {
    accessibilityElementsHidden: inert,
    importantForAccessibility: inert ? 'no-hide-descendants' : 'auto',
  };
}
