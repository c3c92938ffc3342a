import type { ReactElement } from 'react';
import { Pressable, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** What the button does, read by screen readers in place of the picture. */
  label: string;
  icon: ReactElement;
  onPress: () => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
}

/** A control drawn as an icon alone: close, back, edit. */
export function IconButton({ label, icon, onPress, hitSlop = 8, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {icon}
      </View>
    </Pressable>
  );
}
