import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie.types';
import { useReducedMotion } from './reducedMotion';

export type { LottieAnimationProps } from './lottie.types';

/** The SVG-only player, fetched on first use so that it stays out of the first page's script. */
function loadPlayer() {
  return import('lottie-web/build/player/lottie_light').then((module) => module.default);
}

/**
 * A decorative animation that starts by itself and loops; hidden from screen readers. With
 * `prefers-reduced-motion` it stays on its first frame.
 */
export function LottieAnimation({ source, style }: LottieAnimationProps) {
  const frame = useRef<View>(null);
  const still = useReducedMotion();
  useEffect(() => {
    const container = frame.current as unknown as HTMLElement | null;
    if (!container) return;
    let animation: AnimationItem | undefined;
    let closed = false;
    loadPlayer().then(
      (lottie) => {
        if (closed) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          animationData: source,
        });
      },
      // Without its player the animation stays an empty frame of its size.
      () => undefined,
    );
    return () => {
      closed = true;
      animation?.destroy();
    };
  }, [source, still]);
  return <View ref={frame} aria-hidden style={style} />;
}
