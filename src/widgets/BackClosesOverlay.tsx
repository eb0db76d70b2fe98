import { useEffect } from 'react';
import { entryIndex } from './navigation';

/** Ionic's overlays that Back closes; a notice or a loading view lets Back through. */
const overlaySelector = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';

interface Overlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay on top of every other that is showing, if any. */
function topOverlay(): Overlay | undefined {
  const showing = [...document.querySelectorAll<Overlay>(overlaySelector)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  const depth = (el: Overlay) => Number(getComputedStyle(el).zIndex) || 0;
  return showing.sort((a, b) => depth(a) - depth(b)).at(-1);
}

/**
 * Browser Back while a dialog, picker, sheet or menu is open closes that overlay and stays on
 * the page, as the back gesture does on Android phones. The move through the history is caught
 * before the router sees it and undone; a listener in the capture phase runs before the
 * router's own at the window.
 */
export function BackClosesOverlay() {
  useEffect(() => {
    // The history entry shown when the last overlay opened: the one to stay on.
    let openedAt: number | undefined;
    const onPresent = () => {
      openedAt = entryIndex();
    };
    // Set while the history moves back to that entry.
    let restoring = false;
    const onPopState = (event: PopStateEvent) => {
      if (restoring) {
        restoring = false;
        event.stopImmediatePropagation();
        return;
      }
      const overlay = topOverlay();
      if (!overlay) return;
      event.stopImmediatePropagation();
      const to = entryIndex();
      const moved = openedAt !== undefined && to !== undefined ? openedAt - to : 0;
      restoring = true;
      // Back by default; Forward moves the other way.
      window.history.go(moved === 0 ? 1 : moved);
      // An overlay that asks for an answer stays until it gets one.
      if (overlay.backdropDismiss !== false) void overlay.dismiss(undefined, 'backdrop');
    };
    document.addEventListener('willPresent', onPresent, { capture: true });
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => {
      document.removeEventListener('willPresent', onPresent, { capture: true });
      window.removeEventListener('popstate', onPopState, { capture: true });
    };
  }, []);
  return null;
}
