// The local engine: committed documents plus this device's unacknowledged writes laid over them.
// Reads, queries and listeners see that overlay at once (latency compensation); a write's promise
// settles when its committer has made it durable.
import { applyMutation, applyMutations, mutationBatch, type Mutation } from './mutations';
import { newDocumentId } from './newDocumentId';
import { runQuery } from './queryEngine';
import {
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
  type QueryDocument,
  type QuerySnapshot,
  type Unsubscribe,
  type WriteData,
} from './types';
import {
  checkCollectionPath,
  checkDocumentPath,
  checkQuery,
  checkSetData,
  checkUpdateData,
  documentId,
} from './validation';
import { cloneData, sameData } from './values';

export type BaseChange = readonly [path: string, data: DocumentData | undefined];

/**
 * Makes mutations durable together, all or none, and answers with the committed documents to
 * take as the new base (leaving out paths whose newer commit has already been taken).
 */
export type Committer = (mutations: readonly Mutation[]) => Promise<readonly BaseChange[]>;

export interface ViewStore extends DocumentStore {
  /** Takes documents committed elsewhere (another tab) as the new base of these paths. */
  rebase(changes: readonly BaseChange[]): void;
}

interface Listener {
  readonly matches: (path: string) => boolean;
  readonly deliver: (initial: boolean) => void;
  delivered: boolean;
}

function sameResult(a: readonly QueryDocument[], b: readonly QueryDocument[]): boolean {
  return (
    a.length === b.length && a.every((d, i) => d.path === b[i].path && sameData(d.data, b[i].data))
  );
}

function docSnapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  return { id: documentId(path), path, data: data && cloneData(data) };
}

function querySnapshot(docs: readonly QueryDocument[]): QuerySnapshot {
  return { docs: docs.map((d) => ({ id: d.id, path: d.path, data: cloneData(d.data) })) };
}

function report(e: unknown): void {
  // A failing listener must not keep the others from their snapshots.
  queueMicrotask(() => {
    throw e;
  });
}

export function createViewStore(
  committed: Map<string, DocumentData>,
  commit: Committer,
): ViewStore {
  const base = new Map(committed);
  const view = new Map(base);
  const pending: Mutation[] = [];
  const listeners = new Set<Listener>();
  const dirty = new Set<string>();
  let flushScheduled = false;

  function recompute(path: string): void {
    let data = base.get(path);
    for (const m of pending) {
      if (m.path !== path) continue;
      try {
        data = applyMutation(data, m);
      } catch {
        // An update whose document vanished underneath it changes nothing here; its commit fails.
      }
    }
    if (data === undefined) view.delete(path);
    else view.set(path, data);
    dirty.add(path);
    schedule();
  }

  function rebase(changes: readonly BaseChange[]): void {
    for (const [path, data] of changes) {
      if (data === undefined) base.delete(path);
      else base.set(path, data);
    }
    for (const [path] of changes) recompute(path);
  }

  function schedule(): void {
    if (flushScheduled) return;
    flushScheduled = true;
    queueMicrotask(flush);
  }

  function flush(): void {
    flushScheduled = false;
    const changed = [...dirty];
    dirty.clear();
    for (const l of [...listeners]) {
      if (!listeners.has(l)) continue;
      if (!l.delivered || changed.some(l.matches)) l.deliver(!l.delivered);
      l.delivered = true;
    }
  }

  function write(mutations: readonly Mutation[]): Promise<void> {
    if (mutations.length === 0) return Promise.resolve();
    try {
      // A batch that cannot apply on this device's view is refused before any of it shows.
      applyMutations((path) => view.get(path), mutations);
    } catch (e) {
      return Promise.reject(e);
    }
    const paths = new Set(mutations.map((m) => m.path));
    pending.push(...mutations);
    // Listeners are told in a microtask, so they see the whole batch at once.
    for (const path of paths) recompute(path);
    const settle = (changes: readonly BaseChange[]) => {
      for (const m of mutations) pending.splice(pending.indexOf(m), 1);
      rebase(changes);
      for (const path of paths) recompute(path);
    };
    return commit(mutations).then(settle, (e: unknown) => {
      settle([]);
      throw e;
    });
  }

  /** Runs the step at once (so its effect is visible synchronously); a throw becomes a rejection. */
  function attempt<T>(run: () => T | Promise<T>): Promise<T> {
    try {
      return Promise.resolve(run());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  function listen(listener: Omit<Listener, 'delivered'>): Unsubscribe {
    const l: Listener = { ...listener, delivered: false };
    listeners.add(l);
    schedule();
    return () => {
      listeners.delete(l);
    };
  }

  return {
    newId(collection) {
      checkCollectionPath(collection);
      return newDocumentId();
    },
    set(path, data: WriteData) {
      return attempt(() =>
        write([{ kind: 'set', path: checkDocumentPath(path), write: checkSetData(data) }]),
      );
    },
    update(path, changes: WriteData) {
      return attempt(() =>
        write([{ kind: 'update', path: checkDocumentPath(path), write: checkUpdateData(changes) }]),
      );
    },
    delete(path) {
      return attempt(() => write([{ kind: 'delete', path: checkDocumentPath(path) }]));
    },
    batch() {
      return mutationBatch(write);
    },
    getDoc(path) {
      return attempt(() => docSnapshot(checkDocumentPath(path), view.get(path)));
    },
    getDocs(q) {
      return attempt(() => querySnapshot(runQuery(checkQuery(q), view)));
    },
    count(q) {
      return attempt(() => runQuery(checkQuery(q), view).length);
    },
    onDoc(path, next) {
      checkDocumentPath(path);
      let last: DocumentData | undefined;
      return listen({
        matches: (p) => p === path,
        deliver(initial) {
          const data = view.get(path);
          if (!initial && sameData(last, data)) return;
          last = data;
          try {
            next(docSnapshot(path, data));
          } catch (e) {
            report(e);
          }
        },
      });
    },
    onQuery(q: Query, next) {
      const checked = checkQuery(q);
      const prefix = `${checked.collection}/`;
      let last: QueryDocument[] = [];
      return listen({
        matches: (p) => p.startsWith(prefix) && !p.includes('/', prefix.length),
        deliver(initial) {
          const docs = runQuery(checked, view);
          if (!initial && sameResult(last, docs)) return;
          last = docs;
          try {
            next(querySnapshot(docs));
          } catch (e) {
            report(e);
          }
        },
      });
    },
    rebase,
  };
}
