import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie.types';

export type { LottieAnimationProps } from './lottie.types';

/** The SVG-only player, fetched on first use so that it stays out of the first page's script. */
function loadPlayer() {
  return import('lottie-web/build/player/lottie_light').then((module) => module.default);
}

/** A decorative animation that starts by itself and loops; hidden from screen readers. */
export function LottieAnimation({ source, style }: LottieAnimationProps) {
  const frame = useRef<View>(null);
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
          loop: true,
          autoplay: true,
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
  }, [source]);
  return <View ref={frame} aria-hidden style={style} />;
}
