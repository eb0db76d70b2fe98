// Storage that refuses on request, for the journeys that show what a refused write looks like.
import type { Page } from '@playwright/test';

/**
 * Makes the device's storage refuse what `flag` names while sessionStorage holds it (so a test
 * can lift it, and a reload keeps it): "open" every database opening, "store" the writes of the
 * document store, "accounts" new accounts. Each refusal is the browser's own error for a full disk.
 * "held" holds the document store's next write open until `releaseHeldWrite`, then fails it: what
 * the app shows of a write still under way, and once it failed.
 */
export async function refuseStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refused = (flag: string) => sessionStorage.getItem(`e2e.refuse.${flag}`) === '1';
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args) {
      if (refused('open')) throw new DOMException('Access to storage is blocked', 'UnknownError');
      return open.apply(this, args);
    };
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
      if (refused('store') && this.name === 'ritmora-store' && args[1] === 'readwrite')
        throw full();
      return transaction.apply(this, args);
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      const request = put.apply(this, args);
      if (refused('held') && this.transaction.db.name === 'ritmora-store') {
        // The next write alone: the app's writes after it go through.
        sessionStorage.removeItem('e2e.refuse.held');
        const keepOpen = () => {
          if (sessionStorage.getItem('e2e.refuse.release') === '1') this.transaction.abort();
          else this.count().onsuccess = keepOpen;
        };
        keepOpen();
      }
      return request;
    };
    const add = IDBObjectStore.prototype.add;
    IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args) {
      if (refused('accounts') && this.transaction.db.name === 'ritmora-accounts') throw full();
      return add.apply(this, args);
    };
  });
}

export const setRefused = (page: Page, flag: string, on: boolean) =>
  page.evaluate(
    ([key, value]) => (value ? sessionStorage.setItem(key, '1') : sessionStorage.removeItem(key)),
    [`e2e.refuse.${flag}`, on] as const,
  );

/** Fails the write that "held" holds open. */
export const releaseHeldWrite = (page: Page) =>
  page.evaluate(() => sessionStorage.setItem('e2e.refuse.release', '1'));
