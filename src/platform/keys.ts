import type { View } from 'react-native';

import type { KeyActions, WebProps } from './keys.types';

export type { KeyActions, WebProps } from './keys.types';

/** Phones and tablets drive controls by touch and by their screen readers: no key handlers. */
export function keyProps(_actions: KeyActions): WebProps {
  return {};
}

/** Screen readers move their own focus on phones. */
export function focusView(_view: View | null | undefined): void {}
