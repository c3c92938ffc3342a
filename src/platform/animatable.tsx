import type { ComponentType } from 'react';
import * as Animatable from 'react-native-animatable';

import type { AnimatableViewProps } from './animatable.types';
import { useReducedMotion } from './reducedMotion';
import { StillView } from './stillView';

const MovingView = Animatable.View as ComponentType<AnimatableViewProps>;

/**
 * A view that plays a named animation when it is drawn or when its animation changes; with
 * Reduce Motion on it shows where the animation ends.
 */
export function AnimatableView(props: AnimatableViewProps) {
  return useReducedMotion() ? <StillView {...props} /> : <MovingView {...props} />;
}
