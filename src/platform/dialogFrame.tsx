import { Modal, View } from 'react-native';

import {
  dialogSemantics,
  dialogStyles as styles,
  type DialogFrameProps,
  type DialogViewProps,
} from './dialogLayout';

import { DialogScrim } from './dialogScrim';
import { KeyboardFrame } from './keyboardFrame';

export type { DialogFrameProps, DialogViewProps } from './dialogLayout';

/** A modal dialog's own view: named, described, and the only part screen readers reach. */
export function DialogView({ style, children, ...semantics }: DialogViewProps) {
  return (
    <View {...dialogSemantics(semantics)} accessibilityViewIsModal style={style}>
      {children}
    </View>
  );
}

/** A dialog drawn over a dim layer above the screen; the system back action is its Escape. */
export function DialogFrame({
  visible,
  placement = 'center',
  onEscape,
  onPressOutside,
  style,
  ...dialog
}: DialogFrameProps) {
  const atBottom = placement === 'bottom';
  return (
    <Modal
      transparent
      visible={visible}
      animationType={atBottom ? 'none' : 'fade'}
      onRequestClose={onEscape}
    >
      <KeyboardFrame style={[styles.backdrop, atBottom && styles.atBottom]}>
        <DialogScrim onPress={onPressOutside} />
        <DialogView {...dialog} style={[styles.dialog, atBottom && styles.sheet, style]} />
      </KeyboardFrame>
    </Modal>
  );
}
