import type { DebugLog } from './types';

/**
 * The browser's console. Lines are written in a task of their own, in order: with an inspector
 * attached each line costs a millisecond or more, and the work that logs it (a tap's, say)
 * should not wait for its diagnostics.
 */
export function consoleLog(): DebugLog {
  let queued: string[] = [];
  const flush = () => {
    const lines = queued;
    queued = [];
    for (const line of lines) console.debug(line);
  };
  return {
    write(line) {
      if (queued.push(line) === 1) setTimeout(flush, 0);
    },
  };
}
