/*
 * Tests the bottom sheet twice: its rules as plain functions of position, travel and speed, then
 * the mounted panel driven by simulated drags. Downward travel and speed are positive throughout,
 * and an offset is the distance the panel is pushed down from its large position. The mounted
 * tests use fake timers, and the opening spring has to be run to its end before a test drags or
 * looks at the result, because scrolling and undrawing change only when a spring comes to rest.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { dragPanel } from '../../test/dragPanel';
import { runOnFakeTimers } from '../../test/fakeTimers';
import { SwipeablePanel, type SwipeablePanelProps } from './SwipeablePanel';
import {
  CLOSED,
  contentHeights,
  dragOffset,
  LARGE,
  openingPosition,
  positionOffset,
  releasePosition,
  SMALL,
  type PanelFlags,
  type PanelPosition,
} from './SwipeablePanelRules';

/**
 * The two windows have swapped sides, so a rule that read the width in place of the height would
 * give a different number.
 */
const PORTRAIT = { width: 400, height: 800 };
const LANDSCAPE = { width: 800, height: 400 };

describe('rules', () => {
  // Columns are position, window, height of the small panel and expected offset. A small panel 350
  // high in a window of 800 rests at 800 - 350 = 450; in landscape the same 350 is ignored.
  test.each<[string, PanelPosition, typeof PORTRAIT, number | undefined, number]>([
    ['large', LARGE, PORTRAIT, undefined, 0],
    ['small in portrait', SMALL, PORTRAIT, undefined, 400],
    ['small in portrait, 350 high', SMALL, PORTRAIT, 350, 450],
    ['small in landscape: a third of the height', SMALL, LANDSCAPE, 350, 400 / 3],
    ['closed: just below the bottom edge', CLOSED, PORTRAIT, undefined, 700],
  ])('offset %s', (_name, position, window, small, offset) => {
    // 400 / 3 has no exact floating-point value, hence the approximate comparison.
    expect(positionOffset(position, window, small)).toBeCloseTo(offset);
  });

  test('content heights of the large and small positions', () => {
    expect(contentHeights(PORTRAIT)).toEqual({ large: 675, small: 275 });
  });

  const none: PanelFlags = {};
  const onlySmall: PanelFlags = { onlySmall: true };
  const onlyLarge: PanelFlags = { onlyLarge: true };
  const openLarge: PanelFlags = { openLarge: true };
  // The last row sets two flags that contradict each other: onlySmall wins over openLarge.
  test.each<[PanelFlags, PanelPosition]>([
    [none, SMALL],
    [openLarge, LARGE],
    [onlyLarge, LARGE],
    [{ onlySmall: true, openLarge: true }, SMALL],
  ])('opening position with %o', (flags, position) => {
    expect(openingPosition(flags)).toBe(position);
  });

  // Columns are start, travel, speed, flags and end. Distance or speed alone is enough: 120 at 0.1
  // closes by distance and 30 at 0.6 by speed, while 80 at 0.2 reaches neither limit and springs
  // back. The speed limit is exclusive, so 50 at exactly 0.5 stays.
  test.each<[string, PanelPosition, number, number, PanelFlags, PanelPosition]>([
    ['a tap stays', SMALL, 0, 2, none, SMALL],
    ['a short slow drag down springs back', SMALL, 80, 0.2, none, SMALL],
    ['a short slow drag up springs back', SMALL, -80, -0.2, none, SMALL],
    ['a long drag down closes the small panel', SMALL, 120, 0.1, none, CLOSED],
    ['a fast flick down closes the small panel', SMALL, 30, 0.6, none, CLOSED],
    ['a long drag up opens the large position', SMALL, -120, 0, none, LARGE],
    ['a fast flick up opens the large position', SMALL, -20, -0.6, none, LARGE],
    ['only small: a swipe up keeps it small', SMALL, -120, -1, onlySmall, SMALL],
    ['only small: a swipe down still closes', SMALL, 120, 1, onlySmall, CLOSED],
    ['down from large goes to small', LARGE, 150, 0.2, none, SMALL],
    ['open large changes no release', LARGE, 150, 0.2, openLarge, SMALL],
    ['only large: down from large closes', LARGE, 150, 0.2, onlyLarge, CLOSED],
    ['up from large stays large', LARGE, -150, -1, none, LARGE],
    ['up from closed goes large', CLOSED, -150, -1, none, LARGE],
    ['a swipe down at speed exactly 0.5 is no swipe', SMALL, 50, 0.5, none, SMALL],
  ])('%s', (_name, from, dy, vy, flags, to) => {
    expect(releasePosition(from, dy, vy, flags)).toBe(to);
  });

  // The result is the base plus the travel, or null for "leave the panel where it is". From 400, a
  // pull of -400 lands on 0 and is allowed; -401 would give -1 and returns null. The large
  // position answers an upward pull with 0 rather than null.
  test.each<[string, PanelPosition, number, number, number | null]>([
    ['small follows down', SMALL, 400, 50, 450],
    ['small follows up to the large position', SMALL, 400, -400, 0],
    ['small is not pulled above the large position', SMALL, 400, -401, null],
    ['large follows down', LARGE, 0, 60, 60],
    ['large is not dragged upward', LARGE, 0, -60, 0],
    ['closed does not follow', CLOSED, 700, -60, null],
  ])('drag: %s', (_name, position, base, dy, offset) => {
    expect(dragOffset(position, base, dy)).toBe(offset);
  });
});

/**
 * Active unless told otherwise: the given props are spread after isActive, so a rerender can
 * switch it off.
 */
function Panel(props: Partial<SwipeablePanelProps>) {
  return (
    <SwipeablePanel isActive {...props}>
      <Text>Your Address:</Text>
    </SwipeablePanel>
  );
}

describe('SwipeablePanel', () => {
  runOnFakeTimers();

  test('opens when active; a swipe down closes it, undraws it and calls onClose once', () => {
    const onClose = jest.fn();
    render(<Panel onClose={onClose} />);
    act(() => jest.runAllTimers());
    expect(screen.getByText('Your Address:')).toBeOnTheScreen();

    // A travel of 80 is too short to close, so the panel springs back, stays drawn and reports
    // nothing.
    dragPanel(screen.getByText('Your Address:'), 80, 400);
    expect(screen.getByText('Your Address:')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();

    dragPanel(screen.getByText('Your Address:'), 120, 400);
    expect(screen.queryByText('Your Address:')).not.toBeOnTheScreen();
    // The call comes when the closing spring has come to rest, not at the moment of release.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a panel swiped closed opens again only when isActive goes from false to true', () => {
    const { rerender } = render(<Panel isActive />);
    act(() => jest.runAllTimers());
    dragPanel(screen.getByText('Your Address:'), 150, 400);
    expect(screen.queryByText('Your Address:')).not.toBeOnTheScreen();

    // After the swipe isActive is still true, so nothing would tell the panel to open. It has to
    // pass through false first, which moves nothing because the panel is no longer drawn.
    rerender(<Panel isActive={false} />);
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Your Address:')).not.toBeOnTheScreen();
    rerender(<Panel isActive />);
    act(() => jest.runAllTimers());
    expect(screen.getByText('Your Address:')).toBeOnTheScreen();
  });

  test('the content scrolls only in the large position', () => {
    render(<Panel />);
    act(() => jest.runAllTimers());
    // Climbs from the text to the nearest ancestor that has scrollEnabled. The number of steps
    // varies, since the large position puts one more element around the content, and the search is
    // repeated per call because the tree changes.
    const scroll = () => {
      let at = screen.getByText('Your Address:').parent;
      while (at && at.props.scrollEnabled === undefined) at = at.parent;
      return at?.props.scrollEnabled as boolean;
    };
    expect(scroll()).toBe(false);
    dragPanel(screen.getByText('Your Address:'), -150, 400);
    expect(scroll()).toBe(true);
    dragPanel(screen.getByText('Your Address:'), 150, 400);
    expect(scroll()).toBe(false);
  });

  test('a change of the window calls onClose and a turn re-places the panel', () => {
    const onClose = jest.fn();
    // Collects the handlers passed to Dimensions so the test can announce a new window itself. The
    // fake subscription needs a remove function because the panel calls it on unmounting.
    const listeners: ((d: { window: typeof PORTRAIT }) => void)[] = [];
    const subscribe = jest
      .spyOn(Dimensions, 'addEventListener')
      .mockImplementation((_type, handler) => {
        listeners.push(handler as (typeof listeners)[number]);
        return { remove: jest.fn() } as unknown as ReturnType<typeof Dimensions.addEventListener>;
      });
    render(<Panel onClose={onClose} />);
    act(() => jest.runAllTimers());
    // The panel stays on screen afterwards because onClose merely informs the owner, and isActive
    // is still true here. The handler also replaces the module's window size, so a test added
    // after this one would start in landscape.
    act(() => listeners.forEach((listener) => listener({ window: LANDSCAPE })));
    act(() => jest.runAllTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your Address:')).toBeOnTheScreen();
    subscribe.mockRestore();
  });
});
