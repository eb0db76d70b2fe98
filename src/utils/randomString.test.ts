import { afterEach, describe, expect, it, vi } from 'vitest';
import { getRandomString, randomInt } from './randomString';

const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

afterEach(() => vi.restoreAllMocks());

describe('getRandomString', () => {
  it('takes one alphabet character per draw, in drawing order', () => {
    // Draws hitting the middle of each character's slot, in alphabet order.
    const random = vi.spyOn(Math, 'random');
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
