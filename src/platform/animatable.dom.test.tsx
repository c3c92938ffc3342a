/*
 * Checks the web animations in two ways: the keyframe conversion as a plain function, and the end
 * callback through a rendered view. The callback tests dispatch animation events by hand, so they
 * prove how the listeners respond and need no animation to run.
 */
import { View } from 'react-native';

import { renderInPage } from '../../test/dom';
import { AnimatableView, cssKeyframes } from './animatable.web';

describe('the web plays the library animations as CSS', () => {
  test.each([
    [
      'a named entrance with a midway frame',
      { from: { opacity: 0, scale: 0.3 }, 0.5: { opacity: 1 }, to: { opacity: 1, scale: 1 } },
      {
        '0%': { opacity: 0, transform: [{ scale: 0.3 }] },
        '50%': { opacity: 1 },
        '100%': { opacity: 1, transform: [{ scale: 1 }] },
      },
    ],
    [
      'fractions, and the easing beside the frames',
      { easing: 'ease-in', 0: { translateY: 800 }, 0.75: { translateY: 10 }, 1: { translateY: 0 } },
      {
        '0%': { transform: [{ translateY: 800 }] },
        '75%': { transform: [{ translateY: 10 }] },
        '100%': { transform: [{ translateY: 0 }] },
      },
    ],
  ])('%s', (_case, animation, keyframes) => {
    // `toEqual` ignores key order, which matters here because the integer-like keys 0 and 1 are
    // enumerated before 0.75. That fraction becomes Math.round(750) / 10, hence `75%`.
    expect(cssKeyframes(animation)).toEqual(keyframes);
  });
});

describe('the end of the animation', () => {
  function render(onAnimationEnd: (end: { finished: boolean }) => void) {
    const page = renderInPage(
      <AnimatableView animation="zoomIn" testID="played" onAnimationEnd={onAnimationEnd}>
        <View testID="inside" />
      </AnimatableView>,
    );
    const byTestId = (id: string) => page.container.querySelector(`[data-testid="${id}"]`)!;
    return { played: byTestId('played'), inside: byTestId('inside') };
  }

  test('is reported when the view’s own animation ends or is replaced', () => {
    const ends: { finished: boolean }[] = [];
    const { played } = render((end) => ends.push(end));
    // Both events go to one element without a new render, as the listeners stay attached after the
    // first end.
    played.dispatchEvent(new Event('animationend', { bubbles: true }));
    played.dispatchEvent(new Event('animationcancel', { bubbles: true }));
    expect(ends).toEqual([{ finished: true }, { finished: false }]);
  });

  test('is not reported for an animation of a view inside it', () => {
    const onEnd = jest.fn();
    const { inside } = render(onEnd);
    // The event must bubble, or it would never reach the outer view's listener and the test would
    // pass without exercising the target check.
    inside.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
