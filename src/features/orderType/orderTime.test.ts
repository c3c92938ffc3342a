/*
 * Checks how a held order time is parsed and when it counts as past, for dates and for their
 * stored text alike.
 */
import dayjs from 'dayjs';

import { ORDER_TIME_FORMAT } from '../../stores';
import { isPast, orderTimePassed, parseOrderTime } from './orderTime';

/**
 * Months count from 0, so 11 is December. The 40 seconds matter: 14:01:00 lies before this moment
 * but shares its minute, so it is not past.
 */
const NOW = new Date(2026, 11, 30, 14, 1, 40);

test.each<[string, string, Date | undefined]>([
  ['as soon as possible', '', undefined],
  ['a later time', '31-12-2026 09:15', new Date(2026, 11, 31, 9, 15)],
  ['a text of another form', '2026-12-31 09:15', undefined],
])('parseOrderTime of %s', (_case, text, expected) => {
  expect(parseOrderTime(text)).toEqual(expected);
});

test.each<[string, Date, boolean]>([
  ['the minute before the present one', new Date(2026, 11, 30, 14, 0, 59), true],
  ['the same hour and minute on an earlier day', new Date(2026, 11, 29, 14, 1), true],
  ['the present minute', new Date(2026, 11, 30, 14, 1, 0), false],
  ['the next minute', new Date(2026, 11, 30, 14, 2), false],
])('%s is past: %p', (_case, time, past) => {
  expect(isPast(time, NOW)).toBe(past);
  // Formatting drops the seconds, so 14:00:59 becomes 14:00 and must give the same result.
  expect(orderTimePassed(dayjs(time).format(ORDER_TIME_FORMAT), NOW)).toBe(past);
});

test('as soon as possible never passes', () => {
  expect(orderTimePassed('', NOW)).toBe(false);
});
