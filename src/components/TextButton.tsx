/*
 * Draws a pressable button from a text label, with an optional icon and a spinner in front of it.
 * The variant picks one entry from each of two style sheets, one for the frame and one for the
 * text. The two blocking flags work differently: disabled turns the control off, while busy only
 * takes its press handler away. The component keeps no state, so the caller has to hold busy for
 * as long as its action runs.
 */
import type { ReactElement, Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '../app/theme';
import { fonts } from '../platform/fontFamilies';

/**
 * Each name is also a key of both styles and textStyles, so a new variant needs an entry in each
 * sheet.
 */
export type TextButtonVariant = 'filled' | 'outline' | 'plain';

interface Props {
  /** The visible text, which is also what a screen reader reads. */
  label: string;
  onPress: () => void;
  variant?: TextButtonVariant;
  /**
   * Also dims the button to 0.4 opacity, which busy does not do.
   */
  disabled?: boolean;
  /** Shows a spinner and ignores presses while the action runs. */
  busy?: boolean;
  /** Drawn before the label, hidden from screen readers. */
  icon?: ReactElement;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Merged last, so it overrides the size, font and colour that the variant sets.
   */
  textStyle?: StyleProp<TextStyle>;
  ref?: Ref<View>;
}

export function TextButton({
  label,
  onPress,
  variant = 'filled',
  disabled = false,
  busy = false,
  icon,
  numberOfLines,
  style,
  textStyle,
  ref,
}: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      aria-busy={busy}
      // busy only ignores presses: a disabled control would drop the keyboard focus it holds
      disabled={disabled}
      onPress={busy ? undefined : onPress}
      style={[styles.button, styles[variant], disabled && styles.disabled, style]}
    >
      {busy ? (
        <ActivityIndicator
          color={variant === 'filled' ? theme.$white : theme.$primary}
          style={styles.spinner}
        />
      ) : null}
      {icon ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.icon}>
          {icon}
        </View>
      ) : null}
      <Text style={[styles.text, textStyles[variant], textStyle]} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filled: { minHeight: 46, borderRadius: 8, backgroundColor: theme.$primary },
  outline: {
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.$primary,
  },
  plain: { paddingVertical: 6 },
  disabled: { opacity: 0.4 },
  spinner: { marginRight: 8 },
  icon: { marginRight: 10 },
  text: { fontSize: 15 },
});

/**
 * Applied after styles.text, so the outline's size 14 replaces the shared 15, while filled and
 * plain keep 15.
 */
const textStyles = StyleSheet.create({
  filled: { fontFamily: fonts.bold, color: theme.$white },
  outline: { fontFamily: fonts.semiBold, fontSize: 14, color: theme.$primary },
  plain: { fontFamily: fonts.medium, color: theme.$color6 },
});
