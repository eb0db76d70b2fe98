import type { Clipboard } from './types';

/** Keeps what was copied, for tests. */
export function memoryClipboard(): Clipboard & { readonly copied: string[] } {
  const copied: string[] = [];
  return { copied, writeText: async (text) => void copied.push(text) };
}
