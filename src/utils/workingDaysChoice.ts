import { workingDays, type Weekday } from './dates';

/** The working-days dialog's check boxes, Monday first. */
export type DayChoices = Readonly<Record<Weekday, boolean>>;

export const dayChoicesOf = (days: readonly string[]): DayChoices =>
  Object.fromEntries(workingDays.map((day) => [day, days.includes(day)])) as Record<
    Weekday,
    boolean
  >;

/** The checked days in week order, each once. */
export const chosenDays = (choices: DayChoices): Weekday[] =>
  workingDays.filter((day) => choices[day]);

/** The row's summary of a day list: none, all seven, or anything between. */
export function workingDaysSummary(
  days: readonly string[],
  texts: { readonly notSet: string; readonly everyDay: string; readonly customDays: string },
): string {
  if (days.length === 0) return texts.notSet;
  if (days.length === workingDays.length) return texts.everyDay;
  return texts.customDays;
}
