import type { DebugLog } from '../log/types';
import { webAddress, type UrlOpener } from './types';

/** An opener that hands `show` only web addresses and logs every refusal. */
export function guardedOpener(log: DebugLog, show: (href: string) => Promise<void>): UrlOpener {
  return {
    async open(text) {
      const address = webAddress(text);
      if ('refused' in address) {
        log.write(`Refused to open ${JSON.stringify(text)}: ${address.refused}`);
        return false;
      }
      await show(address.url.href);
      return true;
    },
  };
}
