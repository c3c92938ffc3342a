import type { ReactNode, Ref } from 'react';
import type { View, ViewProps } from 'react-native';
import type { Animation, CustomAnimation } from 'react-native-animatable';

export interface AnimatableViewProps extends ViewProps {
  /** A named animation of the animation library, or keyframes of its form. */
  animation: Animation | (string & {}) | CustomAnimation;
  /** Milliseconds; the library's 1,000 when absent. */
  duration?: number;
  /** Milliseconds before the animation starts; the first frame shows meanwhile. */
  delay?: number;
  useNativeDriver?: boolean;
  /** False keeps the animation from holding back the work that waits for interactions. */
  isInteraction?: boolean;
  onAnimationEnd?: (end: { finished: boolean }) => void;
  children?: ReactNode;
  ref?: Ref<View>;
}
