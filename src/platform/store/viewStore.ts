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
  /** The store could not be opened: no answer will come. */
  readonly fail: (e: Error) => void;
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

/**
 * The view over `committed`. While those documents are still being read, the store is already
 * there: its operations wait for them and then run in the order they were called, and listeners
 * get their first answer once they are in, so the app can draw before the store has loaded.
 */
export function createViewStore(
  committed: Map<string, DocumentData> | Promise<Map<string, DocumentData>>,
  commit: Committer,
): ViewStore {
  const base = new Map<string, DocumentData>();
  const view = new Map<string, DocumentData>();
  const pending: Mutation[] = [];
  const listeners = new Set<Listener>();
  const dirty = new Set<string>();
  let flushScheduled = false;
  let failure: Error | undefined;

  function load(documents: Map<string, DocumentData>): void {
    for (const [path, data] of documents) {
      base.set(path, data);
      view.set(path, data);
    }
  }
  // The reading of the documents and the operations called before they were in, chained in
  // call order; undefined once the last of them has run, and every operation runs at once again.
  // Listeners hear nothing until then, so their first answer holds what was written meanwhile.
  let gate: Promise<void> | undefined;
  const enqueue = (step: Promise<void>) => {
    gate = step;
    step.then(
      () => {
        if (gate !== step) return;
        gate = undefined;
        schedule();
      },
      () => undefined,
    );
  };
  if (committed instanceof Map) load(committed);
  else {
    enqueue(
      committed.then(load, (e: unknown) => {
        failure = e instanceof Error ? e : new Error(String(e));
        for (const l of listeners) l.fail(failure);
        throw failure;
      }),
    );
  }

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
    if (gate !== undefined) return;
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

  function runNow<T>(run: () => T | Promise<T>): Promise<T> {
    try {
      return Promise.resolve(run());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Runs the step at once (so its effect is visible synchronously), or after the steps called
   * before it while the documents load; a throw becomes a rejection.
   */
  function attempt<T>(run: () => T | Promise<T>): Promise<T> {
    if (gate === undefined) return runNow(run);
    let outcome: Promise<T> | undefined;
    const step = gate.then(() => {
      outcome = runNow(run);
    });
    enqueue(step);
    return step.then(() => outcome as Promise<T>);
  }

  function listen(listener: Omit<Listener, 'delivered'>): Unsubscribe {
    const l: Listener = { ...listener, delivered: false };
    listeners.add(l);
    if (failure) {
      const e = failure;
      queueMicrotask(() => listeners.has(l) && l.fail(e));
    }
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
      return mutationBatch((mutations) => attempt(() => write(mutations)));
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
    onDoc(path, next, error) {
      checkDocumentPath(path);
      let last: DocumentData | undefined;
      return listen({
        matches: (p) => p === path,
        fail: (e) => error?.(e),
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
    onQuery(q: Query, next, error) {
      const checked = checkQuery(q);
      const prefix = `${checked.collection}/`;
      let last: QueryDocument[] = [];
      return listen({
        matches: (p) => p.startsWith(prefix) && !p.includes('/', prefix.length),
        fail: (e) => error?.(e),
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
