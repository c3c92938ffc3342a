/*
 * Drives the toast host through the public `Toast` calls and looks at what is on the screen, with
 * fake timers in place of waiting. Most of the work is in two helpers: one moves time forward and
 * lets promises settle, the other feeds the box touch events as a finger would. The groups cover
 * when a toast leaves, which host receives it, and how its box is placed and announced. The layout
 * functions are then checked directly, with plain numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fonts } from '../../platform/fontFamilies';

import { Toast } from './Toast';
import { ToastManager, type ToastManagerProps } from './ToastManager';
import { toastAnimations, toastTop } from './toastLayout';

// The box is removed when the library reports the end of its exit animation, so the real
// animations run here, not the stub the Jest setup puts in.
jest.unmock('react-native-animatable');

/**
 * Equal to the default `animationOutTiming` of the host. If that default grew, the box would still
 * be drawn when the tests look for its absence.
 */
const EXIT_ANIMATION = 300;

// A hide starts its exit animation once the render of the hide has happened, so the
// timer and the animation are advanced in two steps.

/** Animation ends are reported through promises, so the microtasks run as well. */
async function advance(milliseconds: number) {
  // The async form of act also waits for the promise callbacks that follow the timers, so state
  // they set is rendered before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(milliseconds);
  });
}

/** A move of the finger by (dx, dy) over the element, as the responder system reports it. */
function swipe(element: ReturnType<typeof screen.getByText>, dx: number, dy: number) {
  // PanResponder takes the distance from the current and previous page positions, so with both
  // starting at 100 a dy of -40 is reported as 60 against 100.
  const touch = (x: number, y: number, time: number) => ({
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 1,
    currentPageX: 100 + x,
    currentPageY: 100 + y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: 1,
  });
  // The time differs between grant and move because PanResponder skips a move whose time stamp it
  // has already accounted for.
  const history = (x: number, y: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch(x, y, time)],
    },
  });
  act(() => {
    // The grant comes first, at distance zero: it resets the gesture that the move then adds to.
    fireEvent(element, 'responderGrant', history(0, 0, 1));
    fireEvent(element, 'responderMove', history(dx, dy, 2));
  });
}

function Host(props: ToastManagerProps) {
  return (
    <View style={{ flex: 1 }}>
      <ToastManager {...props} />
    </View>
  );
}

beforeEach(() => {
  // Must come before the render, so that the hide timer and the animation are both scheduled on
  // the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  // Real timers return even after a failed test, and restoring the mocks takes the `Dimensions`
  // spy away from later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('timer', () => {
  test('a second toast replaces the first and stays the full duration from the second call', async () => {
    render(<Host duration={2000} />);
    act(() => Toast.success('Added first'));
    await advance(1500);
    // The clock stands at 1500 here. The first toast's timer would fire at 2000, the second's is
    // due at 3500.
    act(() => Toast.success('Added second'));

    expect(screen.queryByText('Added first')).toBeNull();
    // Now at 3499, well past 2000: a first timer left running would have hidden the second toast
    // by this point.
    await advance(1999);
    expect(screen.getByText('Added second')).toBeTruthy();

    // At 3500 the hide happens and is rendered; the next step lets the exit animation run to its
    // end.
    await advance(1);
    await advance(EXIT_ANIMATION);
    expect(screen.queryByText('Added second')).toBeNull();
  });

  test('the default duration is 3000', async () => {
    render(<Host />);
    act(() => Toast.info('Hello'));
    await advance(2999);
    expect(screen.getByText('Hello')).toBeTruthy();
    await advance(1);
    await advance(EXIT_ANIMATION);
    expect(screen.queryByText('Hello')).toBeNull();
  });

  test('a duration equal to end stays until swiped away', async () => {
    // `end` is left at its default of 0, so a duration of 0 equals it and no timer is started. It
    // does not mean that the toast hides at once.
    render(<Host duration={0} />);
    act(() => Toast.warn('Stays'));
    // A minute is far beyond the default duration, so a timer started by mistake would show up
    // here.
    await advance(60_000);
    const text = screen.getByText('Stays');

    swipe(text, 0, -40);
    await advance(EXIT_ANIMATION);
    expect(screen.queryByText('Stays')).toBeNull();
  });

  test.each([
    ['up', 0, -40],
    ['down', 0, 40],
    ['left', -40, 0],
    ['right', 40, 0],
  ])('a swipe %s hides the toast and cancels its timer', async (_direction, dx, dy) => {
    render(<Host duration={2000} />);
    act(() => Toast.error('Swipe me'));
    // 40 in one direction is over the swipe distance of 10, and the sign does not matter because
    // the absolute value is compared.
    swipe(screen.getByText('Swipe me'), dx, dy);
    await advance(EXIT_ANIMATION);
    expect(screen.queryByText('Swipe me')).toBeNull();

    // The cancelled timer of the first toast must not cut the next one short.
    act(() => Toast.error('Next'));
    // The first timer was due 2000 after its toast and 300 of that went to the exit. Left running,
    // it would fire 1700 into this toast, before the 1999 checked here.
    await advance(1999);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  test('a small touch movement is not a swipe', async () => {
    render(<Host duration={0} />);
    act(() => Toast.info('Touched'));
    // The larger of 3 and 2 is below 10, so the move is ignored. With duration 0 there is no timer
    // that could hide the toast instead.
    swipe(screen.getByText('Touched'), 3, 2);
    await advance(EXIT_ANIMATION);
    expect(screen.getByText('Touched')).toBeTruthy();
  });
});

describe('current host', () => {
  // No navigator surrounds these hosts, so each counts as being in front and the order of mounting
  // alone decides between them.
  function TwoScreens({ second }: { second: boolean }) {
    return (
      <View>
        <View>
          <Text>home</Text>
          <ToastManager duration={0} style={{ opacity: 0.5 }} />
        </View>
        {second ? (
          <View testID="item-list">
            <ToastManager duration={0} />
          </View>
        ) : null}
      </View>
    );
  }

  test('a toast goes to the latest mounted host, and back to the earlier one once it is gone', () => {
    const view = render(<TwoScreens second />);
    act(() => Toast.success('On the list'));
    expect(screen.getAllByText('On the list')).toHaveLength(1);
    // The count above shows that one host drew the text; this shows that it was the one inside the
    // second screen. The search by prop can match several nodes for one text, hence the test for
    // not zero.
    expect(
      screen
        .getByTestId('item-list')
        .findAll(
          (node: { props: { children?: unknown } }) => node.props.children === 'On the list',
        ),
    ).not.toHaveLength(0);

    // Dropping the second screen unmounts its host, whose clean-up takes it off the list.
    view.rerender(<TwoScreens second={false} />);
    act(() => Toast.success('On home'));
    expect(screen.getByText('On home')).toBeTruthy();
  });

  test('with no host mounted a toast is dropped', () => {
    const view = render(<Host />);
    view.unmount();
    expect(() => Toast.info('Nobody')).not.toThrow();
  });
});

describe('box', () => {
  const liveRegion = () => screen.UNSAFE_getByProps({ role: 'status' });

  /** Style of the box that holds the text. */
  function boxStyle(text: string): ViewStyle {
    // Climbs from the text to the nearest ancestor with a `top`. The live region further out fills
    // the screen and has a `top` as well, so the walk has to stop at the first match.
    for (let node = screen.getByText(text).parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style);
      if (style?.top !== undefined) return style;
    }
    return {};
  }
  const boxTop = (text: string) => boxStyle(text).top;

  test('is announced politely in a live region that is there before the first toast', () => {
    render(<Host />);
    expect(liveRegion().props.accessibilityLiveRegion).toBe('polite');
    // The region exists but holds no text yet. A region added together with its text may go
    // unannounced.
    expect(within(liveRegion()).queryByText(/./)).toBeNull();

    act(() => Toast.info('Announced'));
    expect(within(liveRegion()).getByText('Announced')).toBeOnTheScreen();
  });

  test('is sized from the window, not the screen, and written in Mulish', () => {
    // on the web the screen is the whole monitor
    const sizes = {
      window: { width: 390, height: 800, scale: 1, fontScale: 1 },
      screen: { width: 2560, height: 1440, scale: 1, fontScale: 1 },
    };
    // `useWindowDimensions` reads its first value through `Dimensions.get`, so the spy has to be
    // in place before the render.
    jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => sizes[dimension]);
    render(<Host position="center" />);
    act(() => Toast.info('Sized'));

    const text = StyleSheet.flatten(screen.getByText('Sized').props.style);
    expect(text.fontSize).toBeCloseTo(800 * 0.025);
    expect(text.fontFamily).toBe(fonts.regular);
    // 800 * 0.32 gives a width of 256, which leaves (390 - 256) / 2 = 67 on each side. Taken from
    // the screen, the width would be 1440 * 0.32 = 460.8.
    expect(boxStyle('Sized')).toMatchObject({ width: 800 * 0.32, left: (390 - 800 * 0.32) / 2 });
    expect(boxStyle('Sized').top).toBeCloseTo(800 / 2 - 800 * 0.09);
  });

  test('takes the position of a call for this and later toasts', () => {
    render(<Host positionValue={50} />);
    act(() => Toast.info('First', 'center'));
    const centreTop = boxTop('First');
    expect(centreTop).not.toBe(50);

    // A call without a position leaves the last one in force rather than going back to the
    // `position` prop.
    act(() => Toast.info('Second'));
    expect(boxTop('Second')).toBe(centreTop);

    act(() => Toast.info('Third', 'top'));
    expect(boxTop('Third')).toBe(50);
  });
});

describe('layout rules', () => {
  test.each([
    ['top', 50, 50],
    ['top', 80, 80],
    ['center', 50, 800 / 2 - 800 * 0.09],
    ['bottom', 50, 800 - 50 - 800 * 0.1],
    ['anything', 20, 800 - 20 - 800 * 0.1],
  ])('position %s with value %d sits %d from the top', (position, value, expected) => {
    // For a window 800 high, center gives 328 whatever the value, and bottom with 50 gives 670.
    // The comparison is approximate because the factors are not exact in floating point.
    expect(toastTop(position, value, 800)).toBeCloseTo(expected);
  });

  test.each([
    ['upInUpOut', '', '', 'slideInDown', 'slideOutUp'],
    ['rightInOut', '', '', 'slideInRight', 'slideOutRight'],
    ['zoomInOut', '', '', 'zoomInDown', 'zoomOutUp'],
    ['zoomInOut', 'fadeIn', '', 'fadeIn', 'zoomOutUp'],
    ['upInUpOut', '', 'fadeOut', 'slideInDown', 'fadeOut'],
  ] as const)(
    '%s with overrides "%s"/"%s" enters with %s and leaves with %s',
    (style, entryOverride, exitOverride, entry, exit) => {
      // An empty override keeps that side of the style's pair, and each side is replaced
      // independently of the other.
      expect(toastAnimations(style, entryOverride, exitOverride)).toEqual({ entry, exit });
    },
  );
});
