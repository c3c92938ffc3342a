/*
 * Decides whether a store takes orders at a given moment, and reads and writes dates as stores do.
 * An instant is first turned into wall-clock fields in the store's time zone; the chosen order
 * time is already in that form, so the two can be compared and checked against the opening hours.
 * `acceptsOrdersAt` joins these steps with the store's own flags, and `availability` reports the
 * outcome. The only state kept is a cache of formatters by time zone.
 */
import type { OpeningHours, Store } from './types';

/** A wall-clock time in a store's time zone. */
export interface LocalTime {
  year: number;
  /**
   * Counted from 1, unlike the months of `Date`, so conversions subtract 1.
   */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * Formatters are costly to build, so each zone's is made once and reused. An unknown zone name
 * throws a RangeError before anything is cached.
 */
function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

export function localTime(date: Date, timeZone: string): LocalTime {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(date)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  // The remainder turns an hour given as 24 into 0 and leaves 0 to 23 unchanged.
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
  };
}

/** Reads the app's order time "DD-MM-YYYY HH:mm"; undefined when it is not a real date and time. */
export function parseOrderTime(text: string): LocalTime | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year, hour, minute] = match.slice(1).map(Number);
  // `Date.UTC` rolls impossible dates over instead of refusing them: 31-02-2025 becomes 3 March.
  // Comparing month and day with the input exposes that.
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day || hour > 23 || minute > 59) {
    return undefined;
  }
  return { year, month, day, hour, minute };
}

/** Orders two wall-clock times of the same zone. */
function wallClock(time: LocalTime): number {
  // The fields are treated as if they were UTC. The result is good for ordering and for finding
  // the weekday, but it is not the real instant.
  return Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute);
}

/**
 * "24:00" gives 1440, one past the last minute of the day, which lets a store stay open until
 * midnight.
 */
function minutesOf(text: string): number {
  const [hour, minute] = text.split(':').map(Number);
  return hour * 60 + minute;
}

export function isOpenAt(hours: OpeningHours[], time: LocalTime): boolean {
  // The weekday, 0 for Sunday, comes from the date asked about, which may be a later day than
  // today.
  const weekday = new Date(wallClock(time)).getUTCDay();
  const minute = time.hour * 60 + time.minute;
  // A day may have several entries, such as lunch and dinner. An entry matches only within its own
  // day, so its close must be later than its open.
  return hours.some(
    (h) => h.day === weekday && minutesOf(h.open) <= minute && minute < minutesOf(h.close),
  );
}

/** The time an order is for: the chosen future time, or now when none is set or it has passed. */
export function orderMoment(store: Store, now: Date, orderTime: string): LocalTime {
  const current = localTime(now, store.timeZone);
  const future = orderTime === '' ? undefined : parseOrderTime(orderTime);
  // Unreadable text also falls back to now, so callers that want to refuse it must parse it
  // themselves first.
  return future && wallClock(future) > wallClock(current) ? future : current;
}

export function acceptsOrdersAt(store: Store, now: Date, orderTime: string): boolean {
  return (
    store.activeStatus &&
    store.sale &&
    isOpenAt(store.openingHours, orderMoment(store, now, orderTime))
  );
}

export function availability(store: Store, now: Date, orderTime: string) {
  // For a store open from 07:00 to 22:00, asked at 05:00 about 09:30 the same day,
  // `storeAcceptOrders` is true while `storeOpenNow` is false. Delivery follows the first of
  // these.
  const storeAcceptOrders = acceptsOrdersAt(store, now, orderTime);
  return {
    storeAcceptOrders,
    isFutureOrder: store.futureOrder,
    isDeliveryAvailable: store.delivery && storeAcceptOrders,
    storeOpenNow: acceptsOrdersAt(store, now, ''),
    orderTime,
    timeZone: store.timeZone,
    openingHours: store.openingHours,
  };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** An instant as the store writes dates: its date format upper-cased, then its clock. */
export function storeDateText(date: Date, store: Store): string {
  const t = localTime(date, store.timeZone);
  const datePart = store.dateFormat
    .toUpperCase()
    .replace('YYYY', String(t.year))
    .replace('MM', pad(t.month))
    .replace('DD', pad(t.day));
  // On the 12-hour clock, hours 0 and 12 are both written as 12: 0 is "12 AM", 12 is "12 PM" and
  // 18 is "06 PM".
  const clock =
    store.timeFormat === 12
      ? `${pad(t.hour % 12 === 0 ? 12 : t.hour % 12)}:${pad(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`
      : `${pad(t.hour)}:${pad(t.minute)}`;
  return `${datePart} ${clock}`;
}
