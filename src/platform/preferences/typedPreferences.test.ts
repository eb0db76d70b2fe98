/*
 * Pins down how typed values map to stored text and back. The reading cases seed raw text and ask
 * for it as each type, the writing cases go through a setter and look at the raw entry. Text that
 * does not fit the type asked for reads as null rather than as a guess or an error.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from './memoryPreferences';

type Prefs = ReturnType<typeof memoryPreferences>;

// The plugin keeps every value as text; these cases are what another app version, a hand edit or
// a key shared between a counter and a flag may have left there.
describe('typed preferences over text slots', () => {
  // The whole text has to fit: '12abc' is no integer, although parseInt would make 12 of it, and
  // '1' is an integer but not a flag.
  it.each([
    ['an integer', '7', 7, null],
    ['a negative integer', '-3', -3, null],
    ['zero', '0', 0, null],
    ['a fraction', '2.5', null, null],
    ['digits followed by text', '12abc', null, null],
    ['text', 'abc', null, null],
    ['true', 'true', null, true],
    ['false', 'false', null, false],
    ['a capitalised flag', 'True', null, null],
    ['a flag written as 1', '1', 1, null],
  ])('read %s ("%s") as integer %s and flag %s', async (_, stored, asInt, asBool) => {
    const prefs = memoryPreferences({ key: stored });
    expect([await prefs.getInt('key'), await prefs.getBool('key')]).toEqual([asInt, asBool]);
    expect(await prefs.getString('key')).toBe(stored);
  });

  it('gives null for every kind of a missing key', async () => {
    const prefs = memoryPreferences();
    expect([
      await prefs.getString('none'),
      await prefs.getInt('none'),
      await prefs.getBool('none'),
    ]).toEqual([null, null, null]);
  });

  it.each<[string, (p: Prefs) => Promise<void>, string]>([
    ['an integer', (p) => p.setInt('k', 42), '42'],
    ['a fraction, cut to its whole part', (p) => p.setInt('k', 3.9), '3'],
    ['a flag', (p) => p.setBool('k', true), 'true'],
    ['a text', (p) => p.setString('k', 'Grandmaster'), 'Grandmaster'],
  ])('store %s as the text the plugin keeps', async (_, write, text) => {
    const prefs = memoryPreferences();
    await write(prefs);
    // Read from the Map itself, so a getter cannot hide a wrongly stored form.
    expect(prefs.entries.get('k')).toBe(text);
  });

  it('forgets a removed key', async () => {
    const prefs = memoryPreferences({ k: '5' });
    await prefs.remove('k');
    expect(await prefs.getInt('k')).toBeNull();
  });
});
