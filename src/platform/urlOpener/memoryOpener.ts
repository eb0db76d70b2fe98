import type { DebugLog } from '../log/types';
import { guardedOpener } from './guardedOpener';
import type { UrlOpener } from './types';

/** Keeps the addresses it would have opened, for tests. */
export function memoryOpener(log: DebugLog): UrlOpener & { readonly opened: string[] } {
  const opened: string[] = [];
  return { opened, ...guardedOpener(log, async (url) => void opened.push(url)) };
}
