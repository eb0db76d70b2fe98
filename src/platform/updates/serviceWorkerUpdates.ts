/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import type { DebugLog } from '../log/types';
import type { AppUpdates } from './types';

/** How often an open page asks for a new build; reloads and new visits ask anyway. */
const checkEveryMs = 60 * 60 * 1000;

/** Session key: the version the page was last reloaded into because code of its own was gone. */
const reloadedIntoKey = 'ritmora.reloadedInto';

/**
 * What names a page's version: its entry script and its import map, which give the hashed names
 * of every chunk (a changed text renames its table's chunk alone, not the entry).
 */
function versionOf(page: Document): string | undefined {
  const entry = page.querySelector('script[type="module"][src]')?.getAttribute('src');
  if (!entry) return undefined;
  return `${entry} ${page.querySelector('script[type="importmap"]')?.textContent ?? ''}`;
}

/** The version a reload would start now; undefined when none can be read. */
async function deployedVersion(): Promise<string | undefined> {
  try {
    // Through the service worker, as a reload would go: it answers with the version it holds.
    const response = await fetch(new URL(import.meta.env.BASE_URL, location.href), {
      cache: 'no-store',
    });
    if (!response.ok) return undefined;
    return versionOf(new DOMParser().parseFromString(await response.text(), 'text/html'));
  } catch {
    // Offline: a reload would not help either.
    return undefined;
  }
}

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
    async reloadIntoNewVersion() {
      const deployed = await deployedVersion();
      if (deployed === undefined || deployed === versionOf(document)) return false;
      // Once per version: should a reload still start the old one (a cache on the way), the page
      // says what failed instead of reloading again and again.
      if (sessionStorage.getItem(reloadedIntoKey) === deployed) return false;
      sessionStorage.setItem(reloadedIntoKey, deployed);
      log.write(`Code of this version is gone; reloading into ${deployed.split(' ')[0]}`);
      location.reload();
      return true;
    },
  };
}
