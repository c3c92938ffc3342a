import lottie from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie.types';

export type { LottieAnimationProps } from './lottie.types';

/** A decorative animation that starts by itself and loops; hidden from screen readers. */
export function LottieAnimation({ source, style }: LottieAnimationProps) {
  const frame = useRef<View>(null);
  useEffect(() => {
    const container = frame.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: source,
    });
    return () => animation.destroy();
  }, [source]);
  return <View ref={frame} aria-hidden style={style} />;
}
