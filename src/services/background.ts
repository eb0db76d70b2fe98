// Work an operation starts without waiting for: its outcome is not the caller's to tell, so a
// failure is written to the debug log here, under what the work was, instead of surfacing as an
// unhandled rejection or vanishing.
import { debugLog } from '../platform/platform';

const running = new Set<Promise<void>>();

export function startWithoutWaiting(work: Promise<unknown>, what: string): void {
  const settled = work.then(
    () => undefined,
    (e: unknown) => debugLog(`${what} failed: ${String(e)}`),
  );
  running.add(settled);
  void settled.then(() => running.delete(settled));
}

/** Resolves once all work started without waiting has settled, including work it started. */
export async function startedWorkSettled(): Promise<void> {
  while (running.size > 0) await Promise.all(running);
}
