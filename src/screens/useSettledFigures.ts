import { useEffect, useRef } from 'react';
import { useLiveUser } from '../data/users';
import { debugLog } from '../platform/platform';
import { needsSettling, settleFigures } from '../services/figures';

/**
 * Follows the signed-in user's record while the home shell is shown, and whenever it arrives
 * with figures that devices wrote apart (one offline, say), works them out again where the
 * record is kept. Offline that fails, and waits for the record's next change.
 */
export function useSettledFigures(uid: string): void {
  const live = useLiveUser(uid);
  const record = live.state === 'ready' ? live.value : undefined;
  const running = useRef(false);
  useEffect(() => {
    if (!record || running.current || !needsSettling(record)) return;
    running.current = true;
    settleFigures(uid)
      .catch((e: unknown) => debugLog(`Settling the figures failed: ${String(e)}`))
      .finally(() => {
        running.current = false;
      });
  }, [record, uid]);
}
