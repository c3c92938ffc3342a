import { createElement, type ComponentType } from 'react';
import type { Animated as AnimatedNamespace } from 'react-native';

/**
 * Text does not follow the system font-size setting. React 19 ignores `defaultProps` on
 * function components, which Text and TextInput are, so `react-native`'s own exports of
 * Text, TextInput and Animated.Text are replaced by wrappers that turn `allowFontScaling`
 * off unless a caller sets it. Every module reads those exports when it renders or builds
 * its own text views (animatable texts, for one), so this module is loaded first (index.ts).
 */
type Scalable = ComponentType<{ allowFontScaling?: boolean }>;

// The package's exports object itself: a namespace import would be a copy.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative = require('react-native') as {
  Text: Scalable;
  TextInput: Scalable;
  Animated: typeof AnimatedNamespace;
};

function withoutFontScaling(Original: Scalable, name: string): Scalable {
  function FixedScale(props: { allowFontScaling?: boolean }) {
    return createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  return Object.assign(FixedScale, Original, { displayName: name });
}

function replace(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, {
    value,
    enumerable: true,
    configurable: true,
    writable: true,
  });
}

const Text = withoutFontScaling(reactNative.Text, 'Text');
replace(reactNative, 'Text', Text);
replace(reactNative, 'TextInput', withoutFontScaling(reactNative.TextInput, 'TextInput'));
replace(reactNative.Animated, 'Text', reactNative.Animated.createAnimatedComponent(Text));

export {};
