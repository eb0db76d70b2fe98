/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import type { DebugLog } from '../log/types';
import type { AppUpdates } from './types';

/** How often an open page asks for a new build; reloads and new visits ask anyway. */
const checkEveryMs = 60 * 60 * 1000;

/**
 * The web app's service worker, which precaches each build so the app starts offline. A new build
 * installs beside the running one and waits until the user applies it.
 */
export function serviceWorkerUpdates(log: DebugLog): AppUpdates {
  let ready = false;
  let registration: ServiceWorkerRegistration | undefined;
  const listeners = new Set<() => void>();
  const applyUpdate = registerSW({
    immediate: true,
    onNeedRefresh() {
      ready = true;
      for (const listener of listeners) listener();
    },
    onRegisteredSW(_url, registered) {
      registration = registered;
      if (!registered) return;
      // Offline, the check fails; the next one tries again.
      setInterval(() => void registered.update().catch(() => undefined), checkEveryMs);
    },
    onRegisterError(error: unknown) {
      log.write(`service worker not registered: ${String(error)}`);
    },
  });
  return {
    onUpdateReady(listener) {
      if (ready) listener();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async applyUpdate() {
      // The plugin reloads once the new worker takes this page over. A page that no worker
      // controlled when it opened (the first visit) is never taken over: the new worker is active
      // already unless other tabs hold it waiting, and once it is, a reload loads the new build.
      if (!navigator.serviceWorker.controller) {
        const waiting = registration?.waiting;
        if (!waiting) return location.reload();
        waiting.addEventListener('statechange', () => {
          if (waiting.state === 'activated') location.reload();
        });
      }
      await applyUpdate(true);
    },
  };
}
