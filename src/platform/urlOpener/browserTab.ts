import type { DebugLog } from '../log/types';
import { guardedOpener } from './guardedOpener';
import type { UrlOpener } from './types';

/** A new browser tab, cut off from the app's page. */
export function browserTab(log: DebugLog): UrlOpener {
  return guardedOpener(log, async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  });
}
