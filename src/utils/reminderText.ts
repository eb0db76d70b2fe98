// The stored text form of a reminder time, and the form the screens show it in.

/** The reminder text of a chosen time: " HH:mm:ss.000". */
export function reminderText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return ` ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.000`;
}

/** A reminder text as the forms show it, without its milliseconds. */
export const shownReminder = (reminder: string) => reminder.slice(0, -4);
