/*
 * Draws a text field whose placeholder is a label that rests inside the frame and rises when the
 * field has focus or text. Focus is kept here, while the text belongs to the caller and arrives as
 * value. Both decide the target of one animated number, lift, which goes from 0 (resting) to 1
 * (raised) and drives the label's top and font size together. The remaining props are spread onto
 * the native field first, so the ref, label, focus handlers and styles set after them win.
 */
import { useEffect, useState, type ComponentRef, type ReactElement, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../app/theme';
import { fonts } from '../../platform/fontFamilies';

/**
 * Leaves out onFocus and onBlur, because the component needs both to track focus and would
 * overwrite a caller's handlers.
 */
type PassedToField = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'secureTextEntry'
  | 'editable'
  | 'autoFocus'
  | 'autoCorrect'
  | 'autoComplete'
  | 'autoCapitalize'
  | 'spellCheck'
  | 'keyboardType'
  | 'textContentType'
  | 'maxLength'
>;

export interface InputProps extends PassedToField {
  /** The floating label, and the field's name for screen readers. */
  placeholder: string;
  activeColor?: string;
  inactiveColor?: string;
  /**
   * The size of the typed text and of the resting label; the raised label goes to LABEL_SIZE
   * instead.
   */
  fontSize?: number;
  fontFamily?: string;
  /** Drawn at the end of the field, e.g. the eye that shows or hides a password. */
  trailingIcon?: () => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  /** Its `focus()` moves the focus into the field. */
  ref?: Ref<ComponentRef<typeof TextInput>>;
}

export type InputVariant = 'outline' | 'standard';

const LABEL_SIZE = 12;

/**
 * The label's top at lift 0 and at lift 1. In the outline, -9 puts the raised label across the top
 * border, where its white background covers the line. Halfway through the rise, at lift 0.5, its
 * top is 17 - 13 = 4.
 */
const labelTop: Record<InputVariant, [resting: number, raised: number]> = {
  outline: [17, -9],
  standard: [26, 4],
};

/** A material-style field with a floating label; the variant only changes the frame. */
export function MaterialInput({
  variant,
  ref,
  placeholder,
  activeColor = theme.$primary,
  inactiveColor = theme.$color1,
  fontSize = 16,
  fontFamily = fonts.regular,
  trailingIcon,
  style,
  ...fieldProps
}: InputProps & { variant: InputVariant }) {
  const [focused, setFocused] = useState(false);
  // A field without a value counts as empty, so its label follows the focus alone.
  const filled = (fieldProps.value ?? '') !== '';
  const raised = focused || filled;
  // The initialiser runs once, so the same animated number lasts across renders, and a field
  // mounted with text starts raised without any movement.
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));

  useEffect(() => {
    // a value is never drawn under the label: text typed during the rise lifts it at once
    if (filled) {
      lift.stopAnimation();
      lift.setValue(1);
      // Leaving here also means that focus and blur of a filled field change its colour but not
      // the label's place.
      return;
    }
    // Reached only while the field is empty: it rises on focus and sinks on blur, or when the text
    // is cleared without focus. The native driver has to stay off, as it cannot animate top or
    // font size.
    Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [lift, raised, filled]);

  const color = focused ? activeColor : inactiveColor;
  const [restingTop, raisedTop] = labelTop[variant];
  // Only an explicit false counts; a field with editable left out is writable and keeps the normal
  // text colour.
  const readOnly = fieldProps.editable === false;

  return (
    <View
      style={[
        variant === 'outline' ? styles.outline : styles.standard,
        { borderColor: color },
        style,
      ]}
    >
      <View style={styles.row}>
        <TextInput
          {...fieldProps}
          ref={ref}
          accessibilityLabel={placeholder}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={activeColor}
          style={[
            styles.field,
            variant === 'outline' ? styles.outlineField : styles.standardField,
            { fontSize, fontFamily },
            readOnly && styles.readOnlyField,
          ]}
        />
        {trailingIcon ? <View style={styles.trailing}>{trailingIcon()}</View> : null}
      </View>
      {/* Drawn last so it stays readable over the field's focus ring. */}
      <Animated.View
        aria-hidden
        style={[
          styles.labelFrame,
          variant === 'outline' && styles.outlineLabelFrame,
          { top: lift.interpolate({ inputRange: [0, 1], outputRange: [restingTop, raisedTop] }) },
        ]}
      >
        <Animated.Text
          numberOfLines={1}
          style={[
            styles.label,
            {
              color,
              fontFamily,
              fontSize: lift.interpolate({
                inputRange: [0, 1],
                outputRange: [fontSize, LABEL_SIZE],
              }),
            },
          ]}
        >
          {placeholder}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

/**
 * The label frame ignores touches, so a press on the resting label reaches the input beneath it.
 * The outline resets right to undefined, which makes the white patch as wide as the label instead
 * of the whole field.
 */
const styles = StyleSheet.create({
  outline: {
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 56,
    justifyContent: 'center',
    backgroundColor: theme.$white,
  },
  standard: { borderBottomWidth: 1, minHeight: 60, justifyContent: 'flex-end' },
  labelFrame: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  outlineLabelFrame: {
    left: 10,
    right: undefined,
    paddingHorizontal: 4,
    backgroundColor: theme.$white,
  },
  label: { includeFontPadding: false },
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth: a browser's input is about twenty characters wide unless allowed to shrink
  field: { flex: 1, minWidth: 0, color: theme.$color6, padding: 0 },
  outlineField: { paddingHorizontal: 14, paddingVertical: 16 },
  standardField: { paddingTop: 24, paddingBottom: 8 },
  readOnlyField: { color: theme.$color1 },
  trailing: { paddingHorizontal: 12, justifyContent: 'center' },
});
