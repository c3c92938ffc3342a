import { useMemo, type ComponentRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { readableOnWhite, theme } from '../../app/theme';
import { textPresets } from '../AppText';

interface Props {
  /** The field's name for screen readers. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  /** Drawn before the text, hidden from screen readers. */
  icon?: ReactElement;
  placeholderTextColor?: string;
  /** The box around the field: its size and background. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ComponentRef<typeof TextInput>>;
}

const PLACEHOLDER_COLOR = readableOnWhite(theme.$color12);

/** A search box: a field with a placeholder in place of a floating label, read as a search. */
export function SearchField({
  label,
  placeholder,
  value,
  onChangeText,
  onFocus,
  icon,
  placeholderTextColor = PLACEHOLDER_COLOR,
  style,
  ref,
}: Props) {
  // drawn again only when the icon changes, not on every keystroke
  const iconBox = useMemo(
    () =>
      icon ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.icon}>
          {icon}
        </View>
      ) : null,
    [icon],
  );
  return (
    <View style={[styles.box, style]}>
      {iconBox}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        accessibilityLabel={label}
        role="searchbox"
        inputMode="search"
        returnKeyType="search"
        clearButtonMode="never"
        autoCapitalize="none"
        autoCorrect={false}
        style={[textPresets.body, styles.field]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  field: { flex: 1, paddingVertical: 0 },
});
