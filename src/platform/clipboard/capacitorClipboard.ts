import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from './types';

/** Capacitor Clipboard: the phones' clipboards, the browser's Clipboard API on the web. */
export function capacitorClipboard(): Clipboard {
  return { writeText: (text) => Plugin.write({ string: text }) };
}
