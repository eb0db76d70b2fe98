/*
 * Runs React Router's own deprecation check directly, with console.warn replaced by a spy, once
 * with the app's flags and once with none. The second test proves that the silence in the first
 * comes from the flags.
 */
import { UNSAFE_logV6DeprecationWarnings as warnOfOldBehaviour } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routerFuture } from './routerFuture';

describe('the router future flags', () => {
  // Puts the real console.warn back, so neither test leaves its spy behind.
  afterEach(() => vi.restoreAllMocks());

  it('leave React Router nothing to warn about on load', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    warnOfOldBehaviour(routerFuture, undefined);
    expect(warn.mock.calls).toEqual([]);
  });

  it('would be warned about without them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    warnOfOldBehaviour({}, undefined);
    expect(warn.mock.calls.map(([message]) => String(message))).toEqual([
      expect.stringContaining('v7_startTransition'),
      expect.stringContaining('v7_relativeSplatPath'),
    ]);
  });
});
