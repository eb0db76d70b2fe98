/**
 * Runs `run` once the next frame has been drawn: work that must not hold up what the user just
 * did (a box ticked, a notice shown) waits behind that frame.
 */
export function afterNextPaint(run: () => void): void {
  // A task posted from inside the frame's callback runs after the frame has been handed over.
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** `afterNextPaint` as a promise. */
export const nextPaint = (): Promise<void> => new Promise((resolve) => afterNextPaint(resolve));
