import type { View } from 'react-native';

import type { KeyActions, KeyName, WebProps } from './keys.types';

export type { KeyActions, WebProps } from './keys.types';

interface KeyEvent {
  key: string;
  repeat: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
}

/** A keydown handler that runs the action of the key pressed; the browser's own use of it is dropped. */
export function keyProps(actions: KeyActions): WebProps {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.repeat) return;
      const action = actions[event.key as KeyName];
      if (!action) return;
      event.preventDefault();
      action();
    },
  };
}

/** Moves keyboard focus to the view. */
export function focusView(view: View | null | undefined): void {
  (view as unknown as HTMLElement | null | undefined)?.focus();
}
