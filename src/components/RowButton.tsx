import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../app/theme';

interface Props {
  /** What a screen reader reads for the whole row. */
  label: string;
  /** Read after the label: a note the row shows under it. */
  hint?: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner and ignores presses while the action runs. */
  busy?: boolean;
  /** The row's drawing: a label and an amount, a method with an icon. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Added to the style while the row is held down. */
  pressedStyle?: StyleProp<ViewStyle>;
}

/** A control drawn as a row or card of a list, read as one button under its label. */
export function RowButton({
  label,
  hint,
  onPress,
  disabled = false,
  busy = false,
  children,
  style,
  pressedStyle,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      aria-busy={busy}
      // busy only ignores presses: a disabled control would drop the keyboard focus it holds
      disabled={disabled}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
      {busy ? <ActivityIndicator color={theme.$primary} style={styles.spinner} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { marginLeft: 8 },
});
