import { getISODay } from 'date-fns';
import type { IsoWeekday } from '../platform/notifications/types';

/**
 * The first date on or after the date of `from` that falls on the ISO weekday, at the time of
 * day. It is built on that very date, so a change of clocks on an earlier day cannot shift it;
 * a time the clocks skip on that date itself moves forward by the skipped hour.
 */
export function nextWeekdayAt(
  from: Date,
  weekday: IsoWeekday,
  hour: number,
  minute: number,
  second = 0,
): Date {
  const ahead = (weekday - getISODay(from) + 7) % 7;
  return new Date(
    from.getFullYear(),
    from.getMonth(),
    from.getDate() + ahead,
    hour,
    minute,
    second,
    0,
  );
}
