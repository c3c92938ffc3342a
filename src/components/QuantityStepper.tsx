/*
 * Draws a minus button, a value and a plus button, and turns presses into requests to the owner.
 * Two pure functions work out the requested value from the range, and the component passes the
 * result to onChange unless it is undefined. The number on screen changes only when the owner
 * renders the stepper with a new value.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../app/theme';
import { fonts } from '../platform/fontFamilies';
import { MaterialIcons } from './icons/iconSets';
import { hitSlopFor } from './touchTarget';

/**
 * The intersection with {} keeps 'large' and 'small' as editor suggestions while still accepting
 * any other string; a plain string would swallow the two literals.
 */
export type StepperSize = 'large' | 'small' | (string & {});

export interface StepperRange {
  value: number;
  /**
   * Plus stops here for the large size; the small size treats reaching it, or a top of 0, as a
   * request for 0.
   */
  highestValue: number;
  lowestValue: number;
  /**
   * Read only for the small size, where 0 or less makes plus ask for 0 whatever the value is.
   */
  limitCount: number;
  size: StepperSize;
}

/** The value the minus button asks for, or undefined when it asks for nothing. */
export function minusRequest({ value, lowestValue }: StepperRange): number | undefined {
  // With a lowest value of 1, a value of 2 gives 1 and a value of 1 gives undefined.
  return value > lowestValue ? value - 1 : undefined;
}

/** The value the plus button asks for; the small size asks for 0 at its top. */
export function plusRequest({
  value,
  highestValue,
  limitCount,
  size,
}: StepperRange): number | undefined {
  // Must come before the general rule, which would answer undefined at the top: a small stepper at
  // 3 of 3 gives 0, a large one gives undefined.
  if (size === 'small' && (value === highestValue || highestValue === 0 || limitCount <= 0)) {
    return 0;
  }
  return value < highestValue ? value + 1 : undefined;
}

export interface QuantityStepperProps extends Partial<StepperRange> {
  /** What is counted, for screen readers when a screen shows several steppers. */
  name?: string;
  /** Receives the value the customer asks for; the owner decides what is shown. */
  onChange: (value: number) => void;
  /** Where the owner places it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Points for the icon, the square button and the value's text. A button under 44 depends on its
 * hit slop for the rest of the touch area.
 */
const SIZES = {
  large: { icon: 22, button: 40, text: 18 },
  small: { icon: 16, button: 28, text: 14 },
} as const;

/** Minus, value, plus; it holds no value of its own. */
export function QuantityStepper({
  value = 1,
  highestValue = 20,
  lowestValue = 0,
  limitCount = 1,
  size = 'large',
  name,
  onChange,
  style,
}: QuantityStepperProps) {
  const metrics = size === 'large' ? SIZES.large : size === 'small' ? SIZES.small : undefined;
  // An unknown size draws nothing. A hook added to this component has to go above this return, or
  // it would be skipped for such sizes.
  if (!metrics) return null;
  const range = { value, highestValue, lowestValue, limitCount, size };
  const slop = hitSlopFor(metrics.button);
  const minusDisabled = value === lowestValue;
  // Empty without a name, so the label stays "Decrease quantity"; with "Ketchup" it becomes
  // "Decrease quantity of Ketchup".
  const of = name ? ` of ${name}` : '';
  const report = (requested: number | undefined) => {
    // Compared with undefined rather than tested for truth, because 0 is a valid request that must
    // reach the owner.
    if (requested !== undefined) onChange(requested);
  };

  // Only the minus button is ever disabled. Plus stays enabled at the top since the small size
  // still has 0 to ask for there; for the large size such a press simply reports nothing.
  return (
    <View style={[styles.row, metrics === SIZES.large && styles.frame, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Decrease quantity${of}`}
        accessibilityState={{ disabled: minusDisabled }}
        aria-disabled={minusDisabled}
        disabled={minusDisabled}
        onPress={() => report(minusRequest(range))}
        hitSlop={slop}
        style={[
          styles.button,
          { width: metrics.button, height: metrics.button },
          minusDisabled && styles.disabled,
        ]}
      >
        <MaterialIcons name="remove" size={metrics.icon} color={theme.$color6} />
      </Pressable>
      <Text
        style={[styles.value, { fontSize: metrics.text }]}
        accessibilityLabel={`Quantity${of} ${value}`}
      >
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Increase quantity${of}`}
        accessibilityState={{ disabled: false }}
        onPress={() => report(plusRequest(range))}
        hitSlop={slop}
        style={[styles.button, { width: metrics.button, height: metrics.button }]}
      >
        <MaterialIcons name="add" size={metrics.icon} color={theme.$color6} />
      </Pressable>
    </View>
  );
}

/**
 * The value's minimum width keeps the buttons from shifting when the number goes from one digit to
 * two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  frame: {
    borderWidth: 1,
    borderColor: theme.$color7,
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  value: {
    minWidth: 28,
    textAlign: 'center',
    color: theme.$color6,
    fontFamily: fonts.semiBold,
  },
});
