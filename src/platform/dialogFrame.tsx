import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../app/theme';

interface Props {
  visible: boolean;
  /** An alert is announced as an alert dialog. */
  alert?: boolean;
  /** The element ids of the dialog's title and message, which name and describe it. */
  labelledBy: string;
  describedBy?: string;
  /** The system back action and Escape: what the dialog's close or cancel control does. */
  onRequestClose?: () => void;
  /** A tap on the dim layer around the dialog. */
  onPressOutside?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dialog drawn in the page over a dim layer: the alert host and the date dialog share it. */
export function DialogFrame({
  visible,
  alert = false,
  labelledBy,
  describedBy,
  onRequestClose,
  onPressOutside,
  style,
  children,
}: Props) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-labelledby={labelledBy}
    >
      <View style={styles.backdrop}>
        {onPressOutside ? (
          <Pressable style={styles.scrim} onPress={onPressOutside} accessible={false} />
        ) : (
          <View style={styles.scrim} />
        )}
        <View
          style={[styles.dialog, style]}
          role={alert ? 'alertdialog' : 'dialog'}
          aria-modal
          aria-labelledby={labelledBy}
          aria-describedby={describedBy}
          accessibilityViewIsModal
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: theme.$black, opacity: 0.4 },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 12, backgroundColor: theme.$white },
});
