/*
 * Plays the phone's Reduce Motion setting by answering the first question with true and keeping
 * the handler that the platform layer registers. Tests call that handler to switch the setting
 * under a drawn component, then look at its style or props. The spies have to stand before the
 * components are loaded, as the question is asked only once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { AnimatableViewProps } from './animatable.types';

let systemChanged: (reduced: boolean) => void = () => undefined;

// The platform layer asks the system as it loads: Reduce Motion is on to begin with.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
// Keeps the handler for the tests to call; nothing here needs the subscription to end, so `remove`
// does nothing.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
  systemChanged = handler as unknown as (reduced: boolean) => void;
  return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
});

/**
 * Loaded after the spies; a plain import would be hoisted above them and ask the real module.
 */
const { AnimatableView } = jest.requireActual<typeof import('./animatable')>('./animatable');
const { LottieAnimation } = jest.requireActual<typeof import('./lottie')>('./lottie');

const style = () => StyleSheet.flatten(screen.getByTestId('moving').props.style);
const fade = { from: { opacity: 0 }, to: { opacity: 0.4 } };

// The setting lives in a module variable and outlasts a test, so each one starts from reduced.
beforeEach(() => act(() => systemChanged(true)));

test('with Reduce Motion on, a view stands where its animation ends and each end is told', () => {
  const ended = jest.fn();
  const view = (animation: AnimatableViewProps['animation']) => (
    <AnimatableView testID="moving" animation={animation} onAnimationEnd={ended} />
  );

  render(view('zoomIn'));
  expect(style()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  expect(ended.mock.calls).toEqual([[{ finished: true }]]);

  // Drawing again with the same animation is no new end, so the count stays at 1.
  screen.rerender(view('zoomIn'));
  expect(ended).toHaveBeenCalledTimes(1);

  screen.rerender(view(fade));
  expect(style()).toMatchObject({ opacity: 0.4 });
  screen.rerender(view('fadeOut'));
  expect(style()).toMatchObject({ opacity: 0 });
  // Three different animations, zoomIn, fade and fadeOut, make three ends; the repeated zoomIn
  // added none.
  expect(ended).toHaveBeenCalledTimes(3);
});

test('the view plays its animation while Reduce Motion is off, and stands still once it is on', () => {
  act(() => systemChanged(false));
  render(<AnimatableView testID="moving" animation={fade} />);
  expect(style()?.opacity).toBeUndefined();

  act(() => systemChanged(true));
  expect(style()).toMatchObject({ opacity: 0.4 });
});

test('a looping animation stays on its first frame while Reduce Motion is on, and plays once it is off', () => {
  render(<LottieAnimation source={{} as never} />);
  expect(screen.UNSAFE_getByProps({ autoPlay: false, loop: false })).toBeTruthy();

  act(() => systemChanged(false));
  expect(screen.UNSAFE_getByProps({ autoPlay: true, loop: true })).toBeTruthy();
});
