/**
 * Settles once the app is in front: at once when it is, else when its page is next shown (the
 * user comes back to the tab, or to the app on a phone).
 */
export function inFront(): Promise<void> {
  if (document.visibilityState === 'visible') return Promise.resolve();
  return new Promise((resolve) => {
    const shown = () => {
      if (document.visibilityState !== 'visible') return;
      document.removeEventListener('visibilitychange', shown);
      resolve();
    };
    document.addEventListener('visibilitychange', shown);
  });
}
