import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie.types';
import { useReducedMotion } from './reducedMotion';

export type { LottieAnimationProps } from './lottie.types';

/**
 * A decorative animation that starts by itself and loops; hidden from screen readers. With
 * Reduce Motion on it stays on its first frame.
 */
export function LottieAnimation({ source, style }: LottieAnimationProps) {
  const still = useReducedMotion();
  return (
    <View aria-hidden>
      <LottieView
        key={String(still)}
        source={source}
        style={style}
        autoPlay={!still}
        loop={!still}
      />
    </View>
  );
}
