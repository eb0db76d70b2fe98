// The stored text form of a reminder time, and the form the screens show it in.

/**
 * The reminder text of a chosen hour and minute: " HH:mm:00.000". Built from the numbers, not
 * from a date-time, which shifts a time the clocks skip today.
 */
export function reminderText(hour: number, minute: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return ` ${two(hour)}:${two(minute)}:00.000`;
}

/** A reminder text as the forms show it, without its milliseconds. */
export const shownReminder = (reminder: string) => reminder.slice(0, -4);
