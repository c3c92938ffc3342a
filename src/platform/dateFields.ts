import dayjs from 'dayjs';

import { MINUTE_INTERVAL } from './datePicker.types';

/** Minutes offered by the web picker: 0, 15, 30, 45. */
export const MINUTE_STEPS: readonly number[] = Array.from(
  { length: 60 / MINUTE_INTERVAL },
  (_, i) => i * MINUTE_INTERVAL,
);

export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);

/** The value of a date field: YYYY-MM-DD in local time. */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The step at or below the date's minute. */
export function minuteStep(date: Date): number {
  return Math.floor(date.getMinutes() / MINUTE_INTERVAL) * MINUTE_INTERVAL;
}

/** Years below this are a year still being typed, digit by digit ("0002", "0020", "0202"). */
const FIRST_WHOLE_YEAR = 1000;

/** A date from the three fields, or undefined while the day text is not a whole date. */
export function composeDate(day: string, hour: number, minute: number): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  if (year < FIRST_WHOLE_YEAR) return undefined;
  const result = new Date(year, month, date, hour, minute, 0, 0);
  return result.getMonth() === month && result.getDate() === date ? result : undefined;
}

/** An hour as the device writes it: "2 PM" on a 12-hour device, "14" on a 24-hour one. */
export function hourLabel(hour: number): string {
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).format(new Date(2000, 0, 1, hour));
}
