/*
 * Pins both random sources to chosen values, so that the way a draw becomes a character or an
 * integer can be checked exactly. Strings built with the default picker read bytes from the mocked
 * crypto generator, while public codes and integers read Math.random. One test leaves Math.random
 * real and looks at many codes together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getRandomString, randomInt, randomString } from './randomString';

const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

// Without this a fixed Math.random would stay in place for the later test that needs real draws.
afterEach(() => vi.restoreAllMocks());

/** Makes the secure generator hand out these bytes, one per call, then zeros. */
function feedBytes(bytes: readonly number[]) {
  // Copied because the queue is emptied by shift, while the case's own array is still needed for
  // its length afterwards.
  const queue = [...bytes];
  return vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
    const view = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < view.length; i++) view[i] = queue.shift() ?? 0;
    return array;
  });
}

describe('randomString', () => {
  it('takes one character per byte, in order, wrapping at the alphabet size', () => {
    // The alphabet has 62 characters, so 61 gives the last one, "0", 62 and 63 wrap to "A" and
    // "a", and 247 is 3 * 62 + 61, "0" again.
    feedBytes([0, 1, 2, 3, 61, 62, 63, 247]);
    expect(randomString(alphabet, 8)).toBe('AaBb0Aa0');
  });

  it.each([
    // The largest multiple of the size below 256 starts the bytes that are redrawn.
    [62, alphabet, [248, 255, 247, 1], '0a'],
    [10, '0123456789', [250, 249, 255, 3], '93'],
    // No byte is redrawn.
    [256, String.fromCharCode(...Array.from({ length: 256 }, (_, i) => 0x100 + i)), [255, 0], 'ǿĀ'],
  ])(
    'over %i characters redraws the bytes that would favour the first ones',
    (_, chars, bytes, text) => {
      const random = feedBytes(bytes);
      expect(randomString(chars, 2)).toBe(text);
      // One call per byte shows that rejected bytes were really drawn: over 62 characters 248 and
      // 255 are refused, then 247 and 1 give "0" and "a".
      expect(random).toHaveBeenCalledTimes(bytes.length);
    },
  );
});

describe('getRandomString', () => {
  it('takes one alphabet character per draw, in drawing order', () => {
    // Draws hitting the middle of each character's slot, in alphabet order.
    const random = vi.spyOn(Math, 'random');
    // Four codes of 15 characters use exactly these 60 draws; aiming at the middle of a slot keeps
    // rounding from tipping a draw into its neighbour.
    for (let i = 0; i < 60; i++) random.mockReturnValueOnce((i + 0.5) / 62);
    const codes = [getRandomString(), getRandomString(), getRandomString(), getRandomString()];
    expect(codes.join('').slice(0, 60)).toBe(alphabet.slice(0, 60));
    expect(random).toHaveBeenCalledTimes(60);
  });

  it.each([
    [0, 'A'],
    [0.999999999, '0'],
    [31.5 / 62, 'p'],
  ])('maps a draw of %d to %s', (draw, char) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(getRandomString()).toBe(char.repeat(15));
  });

  it('makes 15-character codes over the whole alphabet and nothing else', () => {
    const codes = Array.from({ length: 2000 }, getRandomString);
    expect(codes.every((c) => c.length === 15)).toBe(true);
    // 2000 codes hold 30,000 characters, so a missing one of the 62, or a repeated code, is
    // practically impossible with uniform draws.
    const seen = new Set(codes.join(''));
    expect([...seen].sort()).toEqual([...alphabet].sort());
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('randomInt', () => {
  it.each([
    [200, 0, 0],
    [200, 0.999999999, 199],
    [300, 0.5, 150],
    [1_000_000, 0.999999999, 999_999],
  ])('within %d maps %d to %d', (limit, draw, value) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(randomInt(limit)).toBe(value);
  });
});
