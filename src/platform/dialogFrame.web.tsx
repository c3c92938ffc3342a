import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import {
  dialogSemantics,
  dialogStyles as styles,
  type DialogFrameProps,
  type DialogViewProps,
} from './dialogLayout';
import {
  focusIsLost,
  focusOn,
  focusStatic,
  inertOutside,
  keepTabInside,
  tabStops,
} from './domFocus';

import { DialogScrim } from './dialogScrim';

export type { DialogFrameProps, DialogViewProps } from './dialogLayout';

/**
 * A modal dialog: focus moves into it and stays there, the page behind is inert, Escape does
 * what its close or cancel control does, and on closing focus goes back where it came from.
 */
export function DialogView({
  onEscape,
  initialFocus,
  style,
  children,
  ...semantics
}: DialogViewProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const dialog = ref.current as unknown as HTMLElement | null;
    if (!dialog) return;
    const opener = document.activeElement;
    const undoInert = inertOutside(dialog);
    if (!dialog.contains(document.activeElement)) {
      const first = (initialFocus?.current as unknown as HTMLElement | null) ?? tabStops(dialog)[0];
      if (!focusOn(first)) focusStatic(dialog);
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') keepTabInside(dialog, event);
      else if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
      }
    };
    dialog.addEventListener('keydown', onKeyDown);
    return () => {
      dialog.removeEventListener('keydown', onKeyDown);
      undoInert();
      if (dialog.contains(document.activeElement) || focusIsLost()) focusOn(opener);
    };
  }, [initialFocus]);

  return (
    <View ref={ref} {...dialogSemantics(semantics)} style={style}>
      {children}
    </View>
  );
}

/** The open dialog, on a layer of its own at the end of the page. */
function OpenDialog({
  placement = 'center',
  onPressOutside,
  style,
  ...dialog
}: Omit<DialogFrameProps, 'visible'>) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText =
      'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;';
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  const atBottom = placement === 'bottom';
  return createPortal(
    <View style={[styles.backdrop, atBottom && styles.atBottom]}>
      <DialogScrim onPress={onPressOutside} />
      <DialogView {...dialog} style={[styles.dialog, atBottom && styles.sheet, style]} />
    </View>,
    layer,
  );
}

/** A dialog drawn over a dim layer above the page. */
export function DialogFrame({ visible, ...dialog }: DialogFrameProps) {
  return visible ? <OpenDialog {...dialog} /> : null;
}
