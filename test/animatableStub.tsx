import { forwardRef, useEffect } from 'react';
import type { ComponentType } from 'react';

/**
 * Named animations drawn at their end state at once, so screen tests see no animation frames
 * outside act(); each change of the animation is reported as finished.
 */
function withoutAnimation(Component: ComponentType<any>) {
  return forwardRef<unknown, any>(function Animated(
    {
      animation,
      duration: _duration,
      delay: _delay,
      easing: _easing,
      iterationCount: _iterationCount,
      direction: _direction,
      useNativeDriver: _useNativeDriver,
      transition: _transition,
      onAnimationBegin: _onAnimationBegin,
      onAnimationEnd,
      ...rest
    },
    ref,
  ) {
    useEffect(() => {
      if (animation) onAnimationEnd?.({ finished: true });
    }, [animation, onAnimationEnd]);
    return <Component ref={ref} {...rest} />;
  });
}

const { View, Text, Image } = jest.requireActual('react-native');

export const animatableStub = {
  View: withoutAnimation(View),
  Text: withoutAnimation(Text),
  Image: withoutAnimation(Image),
};
