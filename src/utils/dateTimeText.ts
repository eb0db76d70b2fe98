// The standard text form of a local date-time: "2024-03-04 07:30:00.000", with three more
// digits when microseconds are not zero. Preferences keep date-times in this form.

const two = (n: number) => String(n).padStart(2, '0');

/** The text of a date-time; JavaScript dates carry no microseconds, so it ends in milliseconds. */
export function dateTimeText(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

const pattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/**
 * The local date-time of a standard text, as microseconds since the epoch so that texts with
 * microseconds read back exactly. Throws on any other text.
 */
export function dateTimeMicros(text: string): number {
  const m = pattern.exec(text);
  if (!m) throw new Error(`Not a date-time text: "${text}"`);
  const [year, month, day, hour, minute, second, milli] = m.slice(1, 8).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second, milli);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new Error(`Not a date-time text: "${text}"`);
  }
  return date.getTime() * 1000 + Number(m[8] ?? 0);
}
