import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * Opens a page over this one, once: a second tap before the page has gone from view would
 * push the same page again. The page takes taps again each time it comes back into view.
 */
export function usePushOnce(): (path: string) => void {
  const router = useIonRouter();
  const pushed = useRef(false);
  useIonViewWillEnter(() => {
    pushed.current = false;
  });
  return useCallback(
    (path: string) => {
      if (pushed.current) return;
      pushed.current = true;
      router.push(path, 'forward');
    },
    [router],
  );
}

/**
 * The query of the address this page was opened at. The router's location follows the page
 * on top, so a page kept beneath it, or leaving, would otherwise read another page's query.
 */
export function useOpenedSearch(): URLSearchParams {
  const { search } = useLocation();
  const [opened] = useState(() => new URLSearchParams(search));
  return opened;
}

/**
 * Leaves the page for the one it was opened from; a page opened by its address (or reloaded)
 * has none in this run, and is replaced by `owner`, the page it belongs to.
 */
export function useLeavePage(owner: string): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push(owner, 'back', 'replace');
  }, [router, owner]);
}

/**
 * The router's index of the history entry shown: it keeps one in each entry's state, counting
 * from the first entry the app made in this tab (also across reloads).
 */
export function entryIndex(): number | undefined {
  const state: unknown = window.history.state;
  const idx = state && typeof state === 'object' && 'idx' in state ? state.idx : undefined;
  return typeof idx === 'number' ? idx : undefined;
}

/**
 * Moves back through the history by up to `steps` entries of this app, and resolves once
 * there; the number of entries it moved.
 */
export function rewindHistory(steps: number): Promise<number> {
  const moved = Math.min(steps, entryIndex() ?? 0);
  if (moved === 0) return Promise.resolve(0);
  return new Promise((done) => {
    window.addEventListener('popstate', () => done(moved), { once: true });
    window.history.go(-moved);
  });
}
