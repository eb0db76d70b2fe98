import type { DebugLog } from './types';

/** Keeps the lines, for tests that check what was logged. */
export function memoryLog(): DebugLog & { readonly lines: string[] } {
  const lines: string[] = [];
  return { lines, write: (line) => void lines.push(line) };
}
