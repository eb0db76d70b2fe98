// Store work that an operation starts without waiting for: its outcome is not reported to the
// caller, so a failure is dropped here instead of surfacing as an unhandled rejection.

const running = new Set<Promise<void>>();

export function startWithoutWaiting(work: Promise<unknown>): void {
  const settled = work.then(
    () => undefined,
    () => undefined,
  );
  running.add(settled);
  void settled.then(() => running.delete(settled));
}

/** Resolves once all work started without waiting has settled, including work it started. */
export async function startedWorkSettled(): Promise<void> {
  while (running.size > 0) await Promise.all(running);
}
