import type { AppInstall } from './types';

/** The phone apps are installed from their stores. */
export function noInstall(): AppInstall {
  return {
    onOffer(listener) {
      listener(false);
      return () => {};
    },
    install: async () => false,
  };
}
