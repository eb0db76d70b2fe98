/*
 * Checks `HexColor` from both sides: texts that give an exact ARGB number, and texts that must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hexColor';

describe('HexColor', () => {
  it.each([
    ['#373A36', 0xff373a36],
    ['373a36', 0xff373a36],
    ['#373a36', 0xff373a36],
    ['#80373A36', 0x80373a36],
    ['00ffffff', 0x00ffffff],
    ['##eb4a6f', 0xffeb4a6f],
  ])('%s gives %s', (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  // The last text has nine digits, one more than ARGB holds.
  it.each(['#zzzzzz', '', '#12G456', '#1FF373A36'])('%j is refused', (text) => {
    expect(() => HexColor(text)).toThrow('Not a colour');
  });
});
