// The progress calendar's days: its bounds, the day folder names and the marker rule.
import { format, startOfDay } from 'date-fns';
import { dayNumberOfText } from './dates';

export interface CalendarBounds {
  /** When the bounds were fixed. */
  readonly today: Date;
  /** Local midnight twelve months before today; a day the earlier month lacks rolls over. */
  readonly firstDay: Date;
  /** Local midnight of today; later days are not offered. */
  readonly lastDay: Date;
}

export function calendarBounds(now: Date): CalendarBounds {
  // The Date constructor rolls 29 February of a leap year over to 1 March a year before,
  // where date-fns' subMonths would clamp it to 28 February.
  return {
    today: now,
    firstDay: new Date(now.getFullYear(), now.getMonth() - 12, now.getDate()),
    lastDay: startOfDay(now),
  };
}

const folderSuffix = ' 00:00:00.000Z';

/** The name of a day's picture folder: "2024-01-15 00:00:00.000Z" for 15 January 2024. */
export function dayFolderName(day: Date): string {
  return `${format(day, 'yyyy-MM-dd')}${folderSuffix}`;
}

export const pictureFileName = 'image1.jpg';

/**
 * The days of a goal folder's entries, as "yyyy-MM-dd" texts in listing order, each once.
 * Entries that do not name a day (".DS_Store", anything a user or system put there) are
 * left out, so they neither draw a marker nor break the others.
 */
export function imageDaysOf(entries: readonly string[]): string[] {
  const days: string[] = [];
  for (const entry of entries) {
    const text = entry.endsWith(folderSuffix) ? entry.slice(0, -folderSuffix.length) : entry;
    if (dayNumberOfText(text) === undefined || days.includes(text)) continue;
    days.push(text);
  }
  return days;
}

/** The marker rule: a day has a marker when one of `imageDays` is that calendar day. */
export function hasPicture(imageDays: readonly string[], day: Date): boolean {
  const text = format(day, 'yyyy-MM-dd');
  return imageDays.includes(text);
}
