import type { StatusBar } from './types';

/** The browser has no status or navigation bar of ours to colour. */
export function noStatusBar(): StatusBar {
  return { setStatusBarColor: async () => {}, setNavigationBarColor: async () => {} };
}
