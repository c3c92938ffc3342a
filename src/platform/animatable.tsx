import type { ComponentType } from 'react';
import * as Animatable from 'react-native-animatable';

import type { AnimatableViewProps } from './animatable.types';

/** A view that plays a named animation when it is drawn or when its animation changes. */
export const AnimatableView = Animatable.View as ComponentType<AnimatableViewProps>;
