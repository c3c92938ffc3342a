import type { ReactNode, RefObject } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { theme } from '../app/theme';

export interface DialogViewProps {
  /** An alert is announced as an alert dialog. */
  alert?: boolean;
  /** The id of what names the dialog: its title, or the message of an alert without one. */
  labelledBy?: string;
  /** The name of a dialog that shows no title. */
  label?: string;
  /** The id of the message that describes it. */
  describedBy?: string;
  /** Escape and the system back action: what the dialog's close or cancel control does. */
  onEscape?: () => void;
  /** The control that takes focus when the dialog opens; else its first control. */
  initialFocus?: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface DialogFrameProps extends DialogViewProps {
  visible: boolean;
  /** In the middle of the screen, or a panel along the bottom edge. */
  placement?: 'center' | 'bottom';
  /** A tap on the dim layer around the dialog. */
  onPressOutside?: () => void;
}

/** How a dialog is announced: its role, that it is modal, its name and its description. */
export function dialogSemantics({
  alert = false,
  labelledBy,
  label,
  describedBy,
}: Pick<DialogViewProps, 'alert' | 'labelledBy' | 'label' | 'describedBy'>) {
  return {
    role: alert ? ('alertdialog' as const) : ('dialog' as const),
    'aria-modal': true,
    'aria-labelledby': labelledBy,
    'aria-label': label,
    'aria-describedby': describedBy,
  };
}

export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  atBottom: { justifyContent: 'flex-end', padding: 0 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: theme.$black, opacity: 0.4 },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 12, backgroundColor: theme.$white },
  sheet: { maxWidth: '100%', borderRadius: 0 },
});
