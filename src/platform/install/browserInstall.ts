import type { AppInstall } from './types';

/** Chromium's event, which the DOM's types do not name yet. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/**
 * The browser's offer to install, kept from the moment it comes (usually soon after the first
 * load, before any screen asks) so the app can show its own button instead of the browser's bar.
 * An offer is good for one dialog; the browser makes a new one when it would offer again.
 */
export function browserInstall(target: Window = window): AppInstall {
  let offer: InstallPromptEvent | undefined;
  const listeners = new Set<(offered: boolean) => void>();
  const tell = () => listeners.forEach((listener) => listener(offer !== undefined));
  target.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    offer = event as InstallPromptEvent;
    tell();
  });
  target.addEventListener('appinstalled', () => {
    offer = undefined;
    tell();
  });
  return {
    onOffer(listener) {
      listeners.add(listener);
      listener(offer !== undefined);
      return () => void listeners.delete(listener);
    },
    async install() {
      const used = offer;
      if (!used) return false;
      offer = undefined;
      tell();
      await used.prompt();
      return (await used.userChoice).outcome === 'accepted';
    },
  };
}
