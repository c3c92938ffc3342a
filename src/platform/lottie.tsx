import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie.types';

export type { LottieAnimationProps } from './lottie.types';

/** A decorative animation that starts by itself and loops; hidden from screen readers. */
export function LottieAnimation({ source, style }: LottieAnimationProps) {
  return (
    <View aria-hidden>
      <LottieView source={source} style={style} autoPlay loop />
    </View>
  );
}
