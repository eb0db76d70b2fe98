// Imported by the app's service worker (vite.config.ts builds it on its own): a notification the
// page showed through the worker was chosen.
import { isShownNotificationData, openChosen, type ClientsLike } from './notificationClicks';

interface NotificationClick {
  /** The id of the button chosen; '' for the notification itself. */
  readonly action: string;
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

const worker = self as unknown as {
  readonly clients: ClientsLike;
  readonly registration: { readonly scope: string };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
};

worker.addEventListener('notificationclick', (event) => {
  const { data } = event.notification;
  if (!isShownNotificationData(data)) return;
  event.notification.close();
  event.waitUntil(openChosen(worker.clients, worker.registration.scope, data, event.action));
});
