import { useCallback, useState } from 'react';

/**
 * Whether an overlay (dialog, sheet) belongs in the page: from the moment it opens until it has
 * finished closing, so a closed one costs nothing and still animates out. Call `closed` from
 * its did-dismiss event.
 */
export function useOverlayMount(isOpen: boolean): readonly [mounted: boolean, closed: () => void] {
  const [mounted, setMounted] = useState(isOpen);
  if (isOpen && !mounted) setMounted(true);
  const closed = useCallback(() => setMounted(false), []);
  return [mounted, closed];
}
