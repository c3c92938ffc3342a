import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimationProps {
  /** A Lottie JSON animation, imported from src/assets/animations. */
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
}
