import { Browser } from '@capacitor/browser';
import type { DebugLog } from '../log/types';
import { guardedOpener } from './guardedOpener';
import type { UrlOpener } from './types';

/** The phones' system browser (a browser tab over the app). */
export function capacitorBrowser(log: DebugLog): UrlOpener {
  return guardedOpener(log, (url) => Browser.open({ url }));
}
