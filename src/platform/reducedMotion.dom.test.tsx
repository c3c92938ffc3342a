/*
 * Runs the web view and loading ring in a page against a faked media query, switching the
 * preference while they are drawn. Each test reads the computed animation name to tell motion from
 * stillness. The fake must be in place before the components load, and one preference object is
 * shared by the tests.
 */
import { act } from 'react';

import { renderInPage } from '../../test/dom';

/** The browser's `prefers-reduced-motion: reduce`, which the page's document does not have. */
const preference = {
  matches: true,
  listeners: new Set<() => void>(),
  // The value changes before the listeners run, because they read `matches` again; `act` has the
  // redraw done before the next expectation.
  set(matches: boolean) {
    this.matches = matches;
    act(() => this.listeners.forEach((listener) => listener()));
  },
};
window.matchMedia = ((query: string) => ({
  media: query,
  // A getter, since the hook's module keeps one query object for good: a plain value would stay at
  // what it was on loading.
  get matches() {
    return preference.matches;
  },
  addEventListener: (_type: string, listener: () => void) => preference.listeners.add(listener),
  removeEventListener: (_type: string, listener: () => void) =>
    preference.listeners.delete(listener),
})) as unknown as typeof window.matchMedia;

/**
 * Required here rather than imported: imports run first, and the hook's module would then ask for
 * `matchMedia` before the fake exists.
 */
const { AnimatableView } =
  jest.requireActual<typeof import('./animatable.web')>('./animatable.web');
const { LoadingAnimation } =
  jest.requireActual<typeof import('./loadingAnimation.web')>('./loadingAnimation.web');

beforeEach(() => preference.set(true));

const css = (element: Element) => getComputedStyle(element);

test('with reduced motion a view stands where its animation ends, told as finished at once', () => {
  const ended = jest.fn();
  const page = renderInPage(
    <AnimatableView
      testID="moving"
      animation={{ from: { opacity: 0 }, to: { opacity: 0.4 } }}
      onAnimationEnd={ended}
    />,
  );
  const view = page.container.querySelector('[data-testid="moving"]')!;
  expect(css(view).opacity).toBe('0.4');
  expect(css(view).animationName).toBe('');
  // Comparing the whole list of calls also proves that the end is told just once.
  expect(ended.mock.calls).toEqual([[{ finished: true }]]);
});

test('the view plays while motion is welcome and stops once the browser asks for less', () => {
  preference.set(false);
  const ended = jest.fn();
  const page = renderInPage(
    <AnimatableView testID="moving" animation="zoomIn" onAnimationEnd={ended} />,
  );
  const view = () => page.container.querySelector('[data-testid="moving"]')!;
  expect(css(view()).animationName).not.toBe('');
  expect(ended).not.toHaveBeenCalled();

  preference.set(true);
  expect(css(view()).animationName).toBe('');
  expect(ended).toHaveBeenCalledWith({ finished: true });
});

test('the loading ring stands still with reduced motion and turns without it', () => {
  const page = renderInPage(<LoadingAnimation />);
  const ring = () => page.container.firstElementChild!;
  expect(css(ring()).animationName).toBe('');

  preference.set(false);
  expect(css(ring()).animationName).not.toBe('');
});
