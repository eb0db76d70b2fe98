/** Addresses the platform asks the app to open (a notification chosen), kept until heard. */
export interface OpenedAddresses {
  open(address: string): void;
  /** Hands `listener` the addresses waiting, then each new one; returns the way to stop. */
  subscribe(listener: (address: string) => void): () => void;
}

/** One per run: made at start-up, before the app is there to hear a choice that started it. */
export function openedAddresses(): OpenedAddresses {
  const waiting: string[] = [];
  const listeners = new Set<(address: string) => void>();
  return {
    open(address) {
      if (listeners.size === 0) waiting.push(address);
      for (const listener of listeners) listener(address);
    },
    subscribe(listener) {
      listeners.add(listener);
      for (const address of waiting.splice(0)) listener(address);
      return () => void listeners.delete(listener);
    },
  };
}
