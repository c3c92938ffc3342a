import type { ReactNode, Ref } from 'react';
import { Pressable, type Insets, type StyleProp, type View, type ViewStyle } from 'react-native';

import { keyProps, type KeyActions } from '../platform/keys';

interface Props {
  /** A checkbox, or one radio of a group that allows one choice. */
  role?: 'checkbox' | 'radio';
  checked: boolean;
  label: string;
  onPress: () => void;
  /** Keys of the group it belongs to, such as arrows between its radios. */
  keys?: KeyActions;
  ref?: Ref<View>;
  /** Reach beyond the drawing, where the drawing is smaller than a finger. */
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A control that is ticked or not; Space toggles it as Enter does. */
export function CheckControl({
  role = 'checkbox',
  checked,
  label,
  onPress,
  keys,
  ref,
  hitSlop,
  style,
  children,
}: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // the web reads the state from aria-* only
      aria-checked={checked}
      onPress={onPress}
      hitSlop={hitSlop}
      {...keyProps({ ...keys, ' ': onPress })}
      style={style}
    >
      {children}
    </Pressable>
  );
}
