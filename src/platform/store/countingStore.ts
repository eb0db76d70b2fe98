import type { DocumentStore, WriteBatch } from './types';

export interface StoreCounts {
  /** Documents read, billed the way Cloud Firestore bills them. */
  reads: number;
  writes: number;
}

export interface CountingStore {
  readonly store: DocumentStore;
  readonly counts: Readonly<StoreCounts>;
  reset(): void;
}

/**
 * Counts what an operation costs on Cloud Firestore: a document read is one read, a query one
 * per document returned (at least one), a count one, and every document a listener receives one;
 * set, update, delete and a derived write are one write each, also inside a batch; a transaction
 * reads its document and writes it once.
 */
export function countingStore(inner: DocumentStore): CountingStore {
  const counts: StoreCounts = { reads: 0, writes: 0 };
  const wrote = <T>(p: Promise<T>) => {
    counts.writes += 1;
    return p;
  };
  const store: DocumentStore = {
    newId: (collection) => inner.newId(collection),
    set: (path, data) => wrote(inner.set(path, data)),
    update: (path, changes) => wrote(inner.update(path, changes)),
    delete: (path) => wrote(inner.delete(path)),
    batch() {
      const batch = inner.batch();
      let size = 0;
      const counted: WriteBatch = {
        set(path, data) {
          batch.set(path, data);
          size += 1;
          return counted;
        },
        update(path, changes) {
          batch.update(path, changes);
          size += 1;
          return counted;
        },
        delete(path) {
          batch.delete(path);
          size += 1;
          return counted;
        },
        derive(path, derive, stored) {
          batch.derive(path, derive, stored);
          size += 1;
          return counted;
        },
        commit() {
          counts.writes += size;
          return batch.commit();
        },
      };
      return counted;
    },
    async runTransaction(path, derive) {
      await inner.runTransaction(path, derive);
      counts.reads += 1;
      counts.writes += 1;
    },
    async getDoc(path) {
      const snap = await inner.getDoc(path);
      counts.reads += 1;
      return snap;
    },
    async getDocs(q) {
      const snap = await inner.getDocs(q);
      counts.reads += Math.max(1, snap.docs.length);
      return snap;
    },
    async count(q) {
      const n = await inner.count(q);
      counts.reads += 1;
      return n;
    },
    onDoc: (path, next, error) =>
      inner.onDoc(
        path,
        (snap) => {
          counts.reads += 1;
          next(snap);
        },
        error,
      ),
    onQuery: (q, next, error) =>
      inner.onQuery(
        q,
        (snap) => {
          counts.reads += snap.docs.length;
          next(snap);
        },
        error,
      ),
  };
  return {
    store,
    counts,
    reset() {
      counts.reads = 0;
      counts.writes = 0;
    },
  };
}
