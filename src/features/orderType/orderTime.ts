import dayjs from 'dayjs';

/** The held order time ("DD-MM-YYYY HH:mm", local) as a date; undefined for as soon as possible. */
export function parseOrderTime(orderTime: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/.exec(orderTime);
  if (!match) return undefined;
  const [day, month, year, hour, minute] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute);
}

/** A time before the present minute can no longer be served; the present minute means now. */
export function isPast(time: Date, now: Date = new Date()): boolean {
  return time.getTime() < dayjs(now).startOf('minute').valueOf();
}

/** The held later time has gone by. */
export function orderTimePassed(orderTime: string, now: Date = new Date()): boolean {
  const time = parseOrderTime(orderTime);
  return time !== undefined && isPast(time, now);
}
