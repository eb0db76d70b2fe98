/*
 * Checks with fake timers that console lines are held back until a later task and then written in
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLog } from './consoleLog';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('consoleLog', () => {
  it('writes the lines after the work that logged them, all of them and in order', () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = consoleLog();
    log.write('one');
    log.write('two');
    expect(debug).not.toHaveBeenCalled();
    vi.runAllTimers();
    // The queue has been emptied by now, so this line must start a new timer.
    log.write('three');
    vi.runAllTimers();
    expect(debug.mock.calls).toEqual([['one'], ['two'], ['three']]);
  });
});
