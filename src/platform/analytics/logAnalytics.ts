import type { DebugLog } from '../log/types';
import type { Analytics } from './types';

/** Local mode: screen views become debug-log lines. */
export function logAnalytics(log: DebugLog): Analytics {
  return { screenView: (name) => log.write(`screen_view: ${name}`) };
}
