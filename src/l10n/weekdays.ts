import { workingDays } from '../utils/dates';

// The week of 1 January 2024, a Monday: the stored weekdays in their order.
const aWeek = workingDays.map((_, i) => new Date(Date.UTC(2024, 0, 1 + i)));

/**
 * The stored weekdays ("Monday" to "Sunday") as a language names them, Monday first: whole names
 * as labels (capitalised, as French or Spanish write them in a sentence), or the letters under
 * a chart's bars.
 */
export function weekdayNames(languageCode: string, width: 'long' | 'narrow'): readonly string[] {
  const format = new Intl.DateTimeFormat(languageCode, { weekday: width, timeZone: 'UTC' });
  return aWeek.map((day) => {
    const name = format.format(day);
    return name.charAt(0).toLocaleUpperCase(languageCode) + name.slice(1);
  });
}
