import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import type { Preferences } from '../platform/preferences/types';
import { DarkThemePreference, DarkThemeProvider } from './darkThemePreference';

/** A store whose every call fails, as a broken device store would. */
function failingPreferences(): Preferences {
  // Builds a new rejection per call. One rejected promise shared by the methods would exist before
  // anything handled it and could itself be reported as unhandled.
  const fail = () => Promise.reject(new Error('store unavailable'));
  return {
    getString: fail,
    setString: fail,
    getInt: fail,
    setInt: fail,
    getBool: fail,
    setBool: fail,
    remove: fail,
  };
}

/** A store whose writes stay pending until released. */
function slowWritePreferences() {
  const base = memoryPreferences();
  let release: () => void = () => undefined;
  // The executor runs synchronously, so release is already the real resolver when the function
  // returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const prefs: Preferences = {
    ...base,
    // Only boolean writes wait at the gate. They then land in base, whose entries the test
    // inspects, so an absent key means the write is still pending.
    setBool: async (key, value) => {
      await gate;
      await base.setBool(key, value);
    },
  };
  return { prefs, entries: base.entries, release };
}

describe('DarkThemePreference', () => {
  it.each([
    [{}, false],
    [{ THEMESTATUS: 'true' }, true],
    [{ THEMESTATUS: 'false' }, false],
    [{ THEMESTATUS: 'garbage' }, false],
  ])('reads %o as %s', async (stored, expected) => {
    await expect(new DarkThemePreference(memoryPreferences(stored)).getTheme()).resolves.toBe(
      expected,
    );
  });

  it.each([true, false])('stores %s under THEMESTATUS so that it reads back', async (value) => {
    const prefs = memoryPreferences();
    await new DarkThemePreference(prefs).setDarkTheme(value);
    await vi.waitFor(() => expect(prefs.entries.get('THEMESTATUS')).toBe(String(value)));
    await expect(new DarkThemePreference(prefs).getTheme()).resolves.toBe(value);
  });

  it('completes before the write itself has finished', async () => {
    const { prefs, entries, release } = slowWritePreferences();
    await new DarkThemePreference(prefs).setDarkTheme(true);
    // The gate is still closed here. Had setDarkTheme waited for its write, the await above would
    // never have settled and the test would time out.
    expect(entries.has('THEMESTATUS')).toBe(false);
    release();
    await vi.waitFor(() => expect(entries.get('THEMESTATUS')).toBe('true'));
  });

  it('swallows a failing write', async () => {
    await expect(
      new DarkThemePreference(failingPreferences()).setDarkTheme(true),
    ).resolves.toBeUndefined();
  });
});

describe('DarkThemeProvider', () => {
  it('starts light and notifies every listener once per change, with the new flag readable', () => {
    const provider = new DarkThemeProvider(new DarkThemePreference(memoryPreferences()));
    expect(provider.darkTheme).toBe(false);
    // Each listener records the flag as it reads at the moment of the call. Notifying before the
    // assignment took effect would give [false, true] instead of [true, false].
    const seen: boolean[][] = [[], []];
    provider.addListener(() => seen[0].push(provider.darkTheme));
    provider.addListener(() => seen[1].push(provider.darkTheme));
    provider.darkTheme = true;
    provider.darkTheme = false;
    expect(seen).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('writes the flag to the preferences store', async () => {
    const prefs = memoryPreferences();
    const provider = new DarkThemeProvider(new DarkThemePreference(prefs));
    provider.darkTheme = true;
    await vi.waitFor(() => expect(prefs.entries.get('THEMESTATUS')).toBe('true'));
  });

  it('stops calling a listener once it is removed, and removes only that registration', () => {
    const provider = new DarkThemeProvider(new DarkThemePreference(memoryPreferences()));
    const calls: string[] = [];
    const removeA = provider.addListener(() => calls.push('a'));
    provider.addListener(() => calls.push('b'));
    provider.darkTheme = true;
    removeA();
    // Removing twice must leave the other listener alone: the first change adds 'a' and 'b', the
    // second only 'b'.
    removeA();
    provider.darkTheme = false;
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('keeps the flag it was given when the store fails, telling its failure listeners, without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const provider = new DarkThemeProvider(new DarkThemePreference(failingPreferences()));
      const listener = vi.fn();
      provider.addListener(listener);
      const failed = vi.fn();
      provider.addWriteFailureListener(failed);
      provider.darkTheme = true;
      await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
      expect(String(failed.mock.calls[0][0])).toContain('store unavailable');
      expect(provider.darkTheme).toBe(true);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The handler sits on the whole process, so it is taken off even when an assertion throws.
      process.off('unhandledRejection', unhandled);
    }
  });
});
