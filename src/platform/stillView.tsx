import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as definitions from 'react-native-animatable/definitions';
import wrapStyleTransforms from 'react-native-animatable/wrapStyleTransforms';

import type { AnimatableViewProps } from './animatable.types';

/** The style an animation ends on: an entrance's is the view as it stands, an exit's hides it. */
export function endFrame(animation: AnimatableViewProps['animation']): ViewStyle {
  const definition = typeof animation === 'string' ? definitions[animation] : animation;
  const last = definition?.to ?? (definition as Record<string, object> | undefined)?.['1'];
  return last ? (wrapStyleTransforms(last) as ViewStyle) : {};
}

/**
 * An animated view that does not move: drawn at once as its animation ends, and each animation
 * told as finished, so what waits for its end (a toast leaving) goes on.
 */
export function StillView({
  animation,
  duration: _duration,
  delay: _delay,
  useNativeDriver: _nativeDriver,
  isInteraction: _interaction,
  onAnimationEnd,
  style,
  ...rest
}: AnimatableViewProps) {
  const ended = useRef(onAnimationEnd);
  useEffect(() => {
    ended.current = onAnimationEnd;
  });
  const key = typeof animation === 'string' ? animation : JSON.stringify(animation);
  useEffect(() => {
    ended.current?.({ finished: true });
  }, [key]);
  return <View {...rest} style={[style, endFrame(animation)]} />;
}
