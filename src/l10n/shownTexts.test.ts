/*
 * Checks that English cheers and quotes are swapped for the table's text at the same index, and
 * that unlisted text comes back as it was.
 */
import { describe, expect, it } from 'vitest';
import { Quotes } from '../services/constants';
import { de } from './de';
import { en } from './en';
import { shownCheer, shownQuote } from './shownTexts';

describe('texts kept in English, shown in the table language', () => {
  it.each([
    [Quotes.cheerMessages[0], 'Gut gemacht!'],
    [Quotes.cheerMessages[9], 'Hallo!'],
    // A message typed by hand, or a cheer of a newer version, is shown as sent.
    ['See you at the gym', 'See you at the gym'],
  ])('a received %j reads %j in German', (message, shown) => {
    expect(shownCheer(de, message)).toBe(shown);
    expect(shownCheer(en, message)).toBe(message);
  });

  it('finds each quote of a completed day, the two alike in all but a full stop apart', () => {
    // Passes only while the German list has the English one's order and length, as the index is
    // the sole link.
    expect(Quotes.progressQuotes.map((quote) => shownQuote(de, quote))).toEqual(de.progressQuotes);
    expect(shownQuote(de, 'Keep moving forward.')).toBe('Geh weiter voran.');
    expect(shownQuote(de, 'Keep moving forward')).toBe('Immer weiter voran');
  });
});
