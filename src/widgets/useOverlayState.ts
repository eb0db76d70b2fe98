import { useCallback, useState } from 'react';

export interface OverlayState<T> {
  /** What the overlay shows; kept while it animates out. */
  readonly value: T | undefined;
  readonly isOpen: boolean;
  show(value: T): void;
  /** For the overlay's will-dismiss event, and to close it from inside. */
  hide(): void;
  /** For its did-dismiss event. */
  dismissed(): void;
}

/**
 * What an overlay (menu, sheet) shows and whether it is open. It counts as closed from the
 * moment it starts to leave, so a tap that opens it again while it still animates out opens it
 * anew; the end of the old showing then leaves the new one alone.
 */
export function useOverlayState<T>(): OverlayState<T> {
  const [state, setState] = useState<{ readonly value: T; readonly open: boolean }>();
  const show = useCallback((value: T) => setState({ value, open: true }), []);
  const hide = useCallback(() => setState((s) => s && { ...s, open: false }), []);
  const dismissed = useCallback(() => setState((s) => (s?.open ? s : undefined)), []);
  return { value: state?.value, isOpen: state?.open ?? false, show, hide, dismissed };
}
