import { act, screen } from '@testing-library/react-native';

/** A touch as the responder system reports it, for a swipeable panel's drag handlers. */
function touchEvent(previous: [y: number, t: number], current: [y: number, t: number]) {
  const [previousY, previousT] = previous;
  const [y, t] = current;
  return {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: previous[0],
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: previousT,
        },
      ],
    },
  };
}

type Handlers = Record<
  'onResponderGrant' | 'onResponderMove' | 'onResponderRelease',
  (event: unknown) => void
>;

type Element = ReturnType<typeof screen.getByText>;

/** The drag handlers of the panel that holds the element. */
function panelHandlers(element: Element): Handlers {
  let at = element.parent;
  while (at && typeof at.props.onMoveShouldSetResponderCapture !== 'function') at = at.parent;
  if (!at) throw new Error('The element is in no swipeable panel');
  return at.props as Handlers;
}

/**
 * Drags the panel holding the element by `dy` (down > 0) in `ms` milliseconds, lifts the finger
 * and lets the spring come to rest (on fake timers).
 */
export function dragPanel(element: Element, dy: number, ms: number): void {
  const handlers = panelHandlers(element);
  act(() => handlers.onResponderGrant(touchEvent([500, 0], [500, 1])));
  const move = touchEvent([500, 1], [500 + dy, ms]);
  act(() => handlers.onResponderMove(move));
  act(() => handlers.onResponderRelease(move));
  act(() => jest.runAllTimers());
}
