import type { DebugLog } from './types';

export function consoleLog(): DebugLog {
  return { write: (line) => console.debug(line) };
}
