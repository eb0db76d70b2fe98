/*
 * Checks that local date-times survive the trip to text and back, that microseconds in a text are
 * kept, and that malformed texts throw.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeMicros, dateTimeText } from './dateTimeText';

describe('dateTimeText', () => {
  it.each([
    [new Date(2024, 2, 4, 7, 30, 0, 0), '2024-03-04 07:30:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(2024, 0, 1, 0, 0, 0, 5), '2024-01-01 00:00:00.005'],
    // the spring-forward day in Berlin: 03:30 exists, the text says so
    [new Date(2024, 2, 31, 3, 30, 0, 0), '2024-03-31 03:30:00.000'],
  ])('writes %s as %s and reads it back to the same instant', (date, text) => {
    expect(dateTimeText(date)).toBe(text);
    // Dates count milliseconds and the parser returns microseconds, hence the factor of 1000.
    expect(dateTimeMicros(text)).toBe(date.getTime() * 1000);
  });

  it('keeps the microseconds of a text that has them', () => {
    const base = dateTimeMicros('2024-03-04 00:00:00.000');
    expect(dateTimeMicros('2024-03-04 00:00:00.000456') - base).toBe(456);
    expect(dateTimeMicros('2024-03-04 00:00:00.123456') - base).toBe(123456);
  });

  // 30 February fits the pattern but rolls over to 1 March, so the month check refuses it. The
  // others fail the pattern itself.
  it.each([
    '',
    '2024-03-04',
    '2024-03-04T07:30:00.000',
    '2024-02-30 10:00:00.000',
    '2024-03-04 07:30:00.00',
  ])('refuses %j', (text) => expect(() => dateTimeMicros(text)).toThrow());
});
