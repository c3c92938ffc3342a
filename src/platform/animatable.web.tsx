import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import * as definitions from 'react-native-animatable/definitions';
import wrapStyleTransforms from 'react-native-animatable/wrapStyleTransforms';

import type { AnimatableViewProps } from './animatable.types';
import { useReducedMotion } from './reducedMotion';
import { StillView } from './stillView';

const DEFAULT_DURATION_MS = 1000;
const CSS_EASINGS = new Set(['linear', 'ease', 'ease-in', 'ease-out', 'ease-in-out']);

/** The library's keyframes as CSS keyframes: `from`, `to` and fractions become percentages. */
export function cssKeyframes(animation: object): Record<string, object> {
  const frames: Record<string, object> = {};
  for (const [at, frame] of Object.entries(animation)) {
    if (at === 'easing' || at === 'style' || !frame || typeof frame !== 'object') continue;
    const fraction = at === 'from' ? 0 : at === 'to' ? 1 : Number(at);
    if (!Number.isFinite(fraction)) continue;
    frames[`${Math.round(fraction * 1000) / 10}%`] = wrapStyleTransforms(frame);
  }
  return frames;
}

// A style with keyframes must go through StyleSheet.create to become a CSS rule; once per animation.
const compiled = new Map<string, ViewStyle>();

function keyframesStyle(animation: AnimatableViewProps['animation']): ViewStyle | undefined {
  const key = typeof animation === 'string' ? animation : JSON.stringify(animation);
  let style = compiled.get(key);
  if (!style) {
    const definition = typeof animation === 'string' ? definitions[animation] : animation;
    if (!definition) return undefined;
    const easing = typeof definition.easing === 'string' ? definition.easing : 'ease';
    style = StyleSheet.create({
      played: {
        animationKeyframes: [cssKeyframes(definition)],
        animationTimingFunction: CSS_EASINGS.has(easing) ? easing : 'ease',
        animationFillMode: 'both',
      } as ViewStyle,
    }).played;
    compiled.set(key, style);
  }
  return style;
}

/**
 * The web plays the animation as CSS: the browser runs it off the main thread, so a list of
 * rows zooming in costs no script per frame.
 */
function MovingView({
  animation,
  duration = DEFAULT_DURATION_MS,
  delay = 0,
  useNativeDriver: _nativeDriver,
  isInteraction: _interaction,
  onAnimationEnd,
  style,
  ref,
  ...rest
}: AnimatableViewProps) {
  const node = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = node.current;
    if (!element || !onAnimationEnd) return undefined;
    // only the view's own animation; a child's ends bubble up through it
    const finish = (finished: boolean) => (event: Event) => {
      if (event.target === element) onAnimationEnd({ finished });
    };
    const done = finish(true);
    const cancelled = finish(false);
    element.addEventListener('animationend', done);
    element.addEventListener('animationcancel', cancelled);
    return () => {
      element.removeEventListener('animationend', done);
      element.removeEventListener('animationcancel', cancelled);
    };
  }, [onAnimationEnd]);
  const keep = useCallback(
    (view: View | null) => {
      node.current = view as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  const timing = { animationDuration: `${duration}ms`, animationDelay: `${delay}ms` } as ViewStyle;
  return <View {...rest} ref={keep} style={[style, keyframesStyle(animation), timing]} />;
}

/** With `prefers-reduced-motion` the view shows where its animation ends. */
export function AnimatableView(props: AnimatableViewProps) {
  return useReducedMotion() ? <StillView {...props} /> : <MovingView {...props} />;
}
