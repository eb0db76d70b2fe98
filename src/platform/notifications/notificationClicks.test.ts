/*
 * Checks the way a chosen notification reaches the app, with plain objects in place of the
 * browser's pages and clients. The fakes record the messages posted, the focus calls and the
 * addresses opened, so a case runs `openChosen` and then compares those records. The service
 * worker case goes one layer up: it puts a fake `self` in place, imports the module that registers
 * its listener while loading, and fires that listener by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isNotificationChosen,
  openChosen,
  type ClientsLike,
  type ShownNotificationData,
  type WindowClientLike,
} from './notificationClicks';

const home = 'http://127.0.0.1/';
/**
 * The '' entry also serves a button without an entry of its own: 'snooze' is no key here, so it
 * falls back to '/reminder?d=1'.
 */
const reminder: ShownNotificationData = {
  addresses: { '': '/reminder?d=1', done: '/reminder?d=1&action=done' },
};

function page(visibilityState: string, focused = false) {
  const posted: unknown[] = [];
  const client: WindowClientLike & { posted: unknown[]; focus: ReturnType<typeof vi.fn> } = {
    focused,
    visibilityState,
    posted,
    postMessage: (message: unknown) => void posted.push(message),
    focus: vi.fn(async () => client),
  };
  return client;
}

function clientsOf(pages: WindowClientLike[]) {
  const opened: string[] = [];
  const clients: ClientsLike = {
    matchAll: async (options) => {
      // Checked inside the fake, so a call with other options rejects and fails the test awaiting
      // it. Without `includeUncontrolled`, pages the worker does not control would be left out.
      expect(options).toEqual({ type: 'window', includeUncontrolled: true });
      return pages;
    },
    openWindow: async (url) => void opened.push(url),
  };
  return { clients, opened };
}

const chosen = (address: string) => ({ type: 'ritmora:notification-chosen', address });

describe('openChosen', () => {
  it.each([
    ['the reminder itself', '', '/reminder?d=1'],
    ['its button', 'done', '/reminder?d=1&action=done'],
    ['a button it does not know', 'snooze', '/reminder?d=1'],
  ])('with no page open, opens the app at the address of %s', async (_, action, address) => {
    const { clients, opened } = clientsOf([]);
    await openChosen(clients, home, reminder, action);
    expect(opened).toEqual([address]);
  });

  it('tells the page in front of a button, and leaves it where it is', async () => {
    // The hidden page goes first in the list, so simply taking the first page would fail this
    // case.
    const behind = page('hidden');
    const front = page('visible', true);
    const { clients, opened } = clientsOf([behind, front]);
    await openChosen(clients, home, reminder, 'done');
    expect(front.posted).toEqual([chosen('/reminder?d=1&action=done')]);
    expect(behind.posted).toEqual([]);
    expect(front.focus).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('tells a page out of sight of a tap on the reminder and brings it to the front', async () => {
    const hidden = page('hidden');
    const { clients } = clientsOf([hidden]);
    await openChosen(clients, home, reminder, '');
    expect(hidden.posted).toEqual([chosen('/reminder?d=1')]);
    expect(hidden.focus).toHaveBeenCalledOnce();
  });

  it('brings the app to the front for a notice leading nowhere, or opens it at its start', async () => {
    // Visible but not focused: this page is found by its visibility, after the search for a
    // focused one finds nothing.
    const shown = page('visible');
    await openChosen(clientsOf([shown]).clients, home, { addresses: {} }, '');
    expect(shown.posted).toEqual([]);
    expect(shown.focus).toHaveBeenCalledOnce();
    const none = clientsOf([]);
    await openChosen(none.clients, home, { addresses: {} }, '');
    expect(none.opened).toEqual([home]);
  });
});

describe('the service worker', () => {
  it('acts on its own notifications only, closing them', async () => {
    const listeners: ((event: unknown) => void)[] = [];
    const { clients, opened } = clientsOf([]);
    // Has to come before the import, as the module reads `self` and adds its listener while it
    // loads.
    vi.stubGlobal('self', {
      clients,
      registration: { scope: home },
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        expect(type).toBe('notificationclick');
        listeners.push(listener);
      },
    });
    await import('./serviceWorkerClicks');
    // The module keeps the stub in a constant of its own, so the clicks below still reach
    // `clients` once the global is restored.
    vi.unstubAllGlobals();
    const click = (data: unknown, action: string) => {
      const event = {
        action,
        notification: { data, close: vi.fn() },
        waitUntil: vi.fn(),
      };
      listeners[0]?.(event);
      return event;
    };
    // Data without `addresses` fails the guard, and the listener returns before it closes
    // anything.
    const other = click({ url: '/elsewhere' }, '');
    expect(other.notification.close).not.toHaveBeenCalled();
    expect(other.waitUntil).not.toHaveBeenCalled();
    const ours = click(reminder, 'done');
    expect(ours.notification.close).toHaveBeenCalledOnce();
    // The listener itself returns nothing; the promise it gave to `waitUntil` tells when the
    // address has been opened.
    await ours.waitUntil.mock.calls[0]?.[0];
    expect(opened).toEqual(['/reminder?d=1&action=done']);
  });
});

describe('isNotificationChosen', () => {
  it.each([
    [chosen('/reminder'), true],
    [{ type: 'ritmora:notification-chosen' }, false],
    [{ type: 'other', address: '/' }, false],
    ['ritmora:notification-chosen', false],
    [null, false],
  ])('%j → %s', (message, expected) => {
    expect(isNotificationChosen(message)).toBe(expected);
  });
});
