import { useEffect, useRef, type PointerEvent } from 'react';

const holdMs = 500;

/**
 * Handlers that tell a tap from a press held for half a second: `onLongPress` fires while the
 * finger is still down, and the click that ends such a press is swallowed.
 */
export function useLongPress(onLongPress: () => void, onTap: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressedLong = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      pressedLong.current = false;
      cancel();
      timer.current = setTimeout(() => {
        pressedLong.current = true;
        onLongPress();
      }, holdMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A held finger opens the browser's context menu on phones; the long press replaces it.
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
    onClick: () => {
      if (pressedLong.current) pressedLong.current = false;
      else onTap();
    },
  };
}
