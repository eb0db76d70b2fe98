// Storage that refuses on request, for the journeys that show what a refused write looks like.
import type { Page } from '@playwright/test';

/**
 * Makes the device's storage refuse what `flag` names while sessionStorage holds it (so a test
 * can lift it, and a reload keeps it): "open" every database opening, "store" the writes of the
 * document store, "accounts" new accounts. Each refusal is the browser's own error for a full disk.
 * "held" holds the document store's next write open until `releaseHeldWrite`, then fails or
 * stores it: what the app shows of a write still under way, and once it failed or was stored.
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
        sessionStorage.setItem('e2e.refuse.holding', '1');
        const keepOpen = () => {
          const release = sessionStorage.getItem('e2e.refuse.release');
          if (release === null) this.count().onsuccess = keepOpen;
          else {
            sessionStorage.removeItem('e2e.refuse.holding');
            sessionStorage.removeItem('e2e.refuse.release');
            // Stored: no request is left, so the transaction commits.
            if (release === 'fail') this.transaction.abort();
          }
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

/** Resolves once the write that "held" holds is open, and a frame has been drawn since. */
export async function heldWriteOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => sessionStorage.getItem('e2e.refuse.holding') === '1');
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

/** Fails, or lets store, the write that "held" holds open. */
export const releaseHeldWrite = (page: Page, outcome: 'fail' | 'store' = 'fail') =>
  page.evaluate((value) => sessionStorage.setItem('e2e.refuse.release', value), outcome);
