import { useEffect, useReducer } from 'react';

import { orderTimePassed, parseOrderTime } from './orderTime';

/** The longest wait a timer takes; a later time is looked at again then. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;
const MINUTE_MS = 60 * 1000;

/** Whether the held later time has gone by, drawn again at the minute it goes by. */
export function useOrderTimePassed(orderTime: string): boolean {
  const [tick, redraw] = useReducer((count: number) => count + 1, 0);
  const passed = orderTimePassed(orderTime);
  useEffect(() => {
    const time = parseOrderTime(orderTime);
    if (!time || passed) return undefined;
    // the minute after the chosen one is the first that counts as passed
    const wait = Math.min(time.getTime() + MINUTE_MS - Date.now(), LONGEST_TIMER_MS);
    const timer = setTimeout(redraw, Math.max(wait, 0));
    return () => clearTimeout(timer);
  }, [orderTime, passed, tick]);
  return passed;
}
