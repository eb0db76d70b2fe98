// Notifications the browser shows through the app's service worker, and what the worker does
// when one of them, or one of its buttons, is chosen: the page shows them, the worker hears the
// choice, also once every page of the app is closed.

/** What a notification shown through the service worker carries. */
export interface ShownNotificationData {
  /** The address each choice leads to, by button id; '' for the notification itself. */
  readonly addresses: Readonly<Record<string, string>>;
}

export function isShownNotificationData(data: unknown): data is ShownNotificationData {
  if (typeof data !== 'object' || data === null || !('addresses' in data)) return false;
  const { addresses } = data;
  return (
    typeof addresses === 'object' &&
    addresses !== null &&
    Object.values(addresses).every((address) => typeof address === 'string')
  );
}

/** What the worker tells an open page of the app when a notification was chosen. */
export interface NotificationChosen {
  readonly type: 'ritmora:notification-chosen';
  readonly address: string;
}

export const isNotificationChosen = (message: unknown): message is NotificationChosen =>
  typeof message === 'object' &&
  message !== null &&
  'type' in message &&
  message.type === 'ritmora:notification-chosen' &&
  'address' in message &&
  typeof message.address === 'string';

/** The parts of a page the worker reaches. */
export interface WindowClientLike {
  readonly focused: boolean;
  readonly visibilityState: string;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

/** The parts of the worker's `clients` a choice needs. */
export interface ClientsLike {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * Hands a choice to the app: an open page hears it, and comes to the front when the
 * notification itself was tapped (a button does its work where the page is); with no page
 * open, the app opens at the address. A notification without an address of its own brings the
 * app to the front, or opens it at `home`.
 */
export async function openChosen(
  clients: ClientsLike,
  home: string,
  data: ShownNotificationData,
  action: string,
): Promise<void> {
  const address = data.addresses[action] ?? data.addresses[''];
  const pages = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page =
    pages.find((p) => p.focused) ?? pages.find((p) => p.visibilityState === 'visible') ?? pages[0];
  if (!page) {
    await clients.openWindow(address ?? home);
    return;
  }
  if (address !== undefined) {
    const chosen: NotificationChosen = { type: 'ritmora:notification-chosen', address };
    page.postMessage(chosen);
  }
  if (action === '') await page.focus();
}
