// The local engine: committed documents plus this device's unacknowledged writes laid over them.
// Reads, queries and listeners see that overlay at once (latency compensation); a write's promise
// settles when its committer has made it durable.
import { applyMutations, mutationBatch, type Mutation } from './mutations';
import { newDocumentId } from './newDocumentId';
import { compareResults, matchesQuery, runQuery } from './queryEngine';
import {
  type DocumentChange,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type LiveQuerySnapshot,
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
  parentCollection,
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
  /** What it follows: a document's path, or a query's collection. */
  readonly key: string;
  /** Answers again after the documents at `changed` did, or for the first time (undefined). */
  readonly deliver: (changed: readonly string[] | undefined) => void;
  /** The store could not be opened: no answer will come. */
  readonly fail: (e: Error) => void;
  /** Listeners are told in the order they started listening. */
  readonly order: number;
}

/** Where `doc` stands, or would be sorted in, among `result` in the order of `compare`. */
function placeIn(
  result: readonly QueryDocument[],
  doc: QueryDocument,
  compare: (a: QueryDocument, b: QueryDocument) => number,
): number {
  let low = 0;
  let high = result.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(result[mid], doc) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

function docSnapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  return { id: documentId(path), path, data: data && cloneData(data) };
}

const cloned = (d: QueryDocument): QueryDocument => ({
  id: d.id,
  path: d.path,
  data: cloneData(d.data),
});

function querySnapshot(docs: readonly QueryDocument[]): QuerySnapshot {
  return { docs: docs.map(cloned) };
}

/**
 * A live query's answers, kept by document: after a change, the changed documents are taken
 * out and sorted in again, and every other one keeps its place and the copy handed out, so an
 * answer costs the changed documents' work and two copies of the list however long it is.
 */
function liveAnswers(q: Query) {
  const compare = compareResults(q);
  // The result as the view holds it, and the copies handed out, place for place.
  let docs: QueryDocument[] = [];
  let copies: QueryDocument[] = [];
  const held = new Map<string, QueryDocument>();

  function first(documents: ReadonlyMap<string, DocumentData>): LiveQuerySnapshot {
    docs = runQuery(q, documents);
    copies = docs.map(cloned);
    held.clear();
    for (const d of docs) held.set(d.path, d);
    const changes = copies.map((doc, newIndex): DocumentChange => ({
      type: 'added',
      doc,
      oldIndex: -1,
      newIndex,
    }));
    return { docs: copies, changes };
  }

  /** The answer after the documents at `changed` did, or undefined when the result is as it was. */
  function next(
    changed: readonly string[],
    view: ReadonlyMap<string, DocumentData>,
  ): LiveQuerySnapshot | undefined {
    const changes: DocumentChange[] = [];
    // Answers handed out are never changed afterwards: the first edit works on new lists.
    let edited = false;
    const edit = () => {
      if (edited) return;
      edited = true;
      docs = docs.slice();
      copies = copies.slice();
    };
    for (const path of changed) {
      const before = held.get(path);
      const found = view.get(path);
      const data = found !== undefined && matchesQuery(q, found) ? found : undefined;
      if (before && data && (before.data === data || sameData(before.data, data))) continue;
      let oldIndex = -1;
      if (before) {
        edit();
        oldIndex = placeIn(docs, before, compare);
        docs.splice(oldIndex, 1);
        const [gone] = copies.splice(oldIndex, 1);
        held.delete(path);
        if (!data) changes.push({ type: 'removed', doc: gone, oldIndex, newIndex: -1 });
      }
      if (!data) continue;
      edit();
      const doc = { id: documentId(path), path, data };
      const copy = cloned(doc);
      const newIndex = placeIn(docs, doc, compare);
      docs.splice(newIndex, 0, doc);
      copies.splice(newIndex, 0, copy);
      held.set(path, doc);
      changes.push({ type: before ? 'modified' : 'added', doc: copy, oldIndex, newIndex });
    }
    return changes.length > 0 ? { docs: copies, changes } : undefined;
  }

  return { first, next };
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
  // The view's documents by collection, so a query looks at its own collection only.
  const collections = new Map<string, Map<string, DocumentData>>();
  // This device's batches not yet stored, in the order they were written.
  const pending: (readonly Mutation[])[] = [];
  const listeners = new Set<Listener>();
  // Listeners by what they follow, so a change finds its listeners without asking every one.
  const following = new Map<string, Set<Listener>>();
  const unanswered = new Set<Listener>();
  let listened = 0;
  const dirty = new Set<string>();
  let flushScheduled = false;
  let failure: Error | undefined;

  const documentsOf = (collection: string): ReadonlyMap<string, DocumentData> =>
    collections.get(collection) ?? new Map<string, DocumentData>();

  function show(path: string, data: DocumentData | undefined): void {
    const collection = parentCollection(path);
    let documents = collections.get(collection);
    if (data === undefined) {
      view.delete(path);
      documents?.delete(path);
      return;
    }
    view.set(path, data);
    if (!documents) collections.set(collection, (documents = new Map()));
    documents.set(path, data);
  }

  function load(documents: Map<string, DocumentData>): void {
    for (const [path, data] of documents) {
      base.set(path, data);
      show(path, data);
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

  /**
   * Shows `paths` as the base with every pending batch applied in order over it, derived writes
   * worked out there. A batch that no longer applies shows nothing: its commit fails.
   */
  function recompute(paths: Iterable<string>): void {
    const state = new Map<string, DocumentData | undefined>();
    const read = (path: string) => (state.has(path) ? state.get(path) : base.get(path));
    const at = new Date();
    for (const batch of pending) {
      try {
        for (const [path, data] of applyMutations(read, batch, { at })) state.set(path, data);
      } catch {
        // An update whose document vanished underneath it changes nothing here.
      }
    }
    for (const path of paths) {
      show(path, read(path));
      dirty.add(path);
    }
    schedule();
  }

  function rebase(changes: readonly BaseChange[]): void {
    for (const [path, data] of changes) {
      if (data === undefined) base.delete(path);
      else base.set(path, data);
    }
    recompute(changes.map(([path]) => path));
  }

  function schedule(): void {
    if (flushScheduled) return;
    flushScheduled = true;
    queueMicrotask(flush);
  }

  function flush(): void {
    flushScheduled = false;
    if (gate !== undefined) return;
    const told = new Map<Listener, string[] | undefined>();
    for (const l of unanswered) told.set(l, undefined);
    unanswered.clear();
    for (const path of dirty) {
      for (const key of [path, parentCollection(path)]) {
        for (const l of following.get(key) ?? []) {
          if (!told.has(l)) told.set(l, []);
          told.get(l)?.push(path);
        }
      }
    }
    dirty.clear();
    const order = [...told].sort(([a], [b]) => a.order - b.order);
    for (const [l, changed] of order) if (listeners.has(l)) l.deliver(changed);
  }

  function write(mutations: readonly Mutation[]): Promise<void> {
    if (mutations.length === 0) return Promise.resolve();
    let after: ReadonlyMap<string, DocumentData | undefined>;
    try {
      // A batch that cannot apply on this device's view is refused before any of it shows.
      after = applyMutations((path) => view.get(path), mutations);
    } catch (e) {
      return Promise.reject(e);
    }
    const paths = new Set(mutations.map((m) => m.path));
    pending.push(mutations);
    // The view is the base with every pending write applied, so the batch applied to the view
    // is what each path now shows. Listeners are told in a microtask, so they see the whole
    // batch at once.
    for (const [path, data] of after) {
      show(path, data);
      dirty.add(path);
    }
    schedule();
    const settle = (changes: readonly BaseChange[]) => {
      pending.splice(pending.indexOf(mutations), 1);
      rebase(changes);
      recompute(paths);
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

  function listen(listener: Omit<Listener, 'order'>): Unsubscribe {
    const l: Listener = { ...listener, order: listened++ };
    listeners.add(l);
    unanswered.add(l);
    let same = following.get(l.key);
    if (!same) following.set(l.key, (same = new Set()));
    same.add(l);
    if (failure) {
      const e = failure;
      queueMicrotask(() => listeners.has(l) && l.fail(e));
    }
    schedule();
    return () => {
      listeners.delete(l);
      unanswered.delete(l);
      same.delete(l);
      if (same.size === 0 && following.get(l.key) === same) following.delete(l.key);
    };
  }

  const batch = () => mutationBatch((mutations) => attempt(() => write(mutations)));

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
    batch,
    // The committer works out every derived write on what it holds as it stores the batch.
    runTransaction(path, derive) {
      return attempt(() => batch().derive(path, derive).commit());
    },
    getDoc(path) {
      return attempt(() => docSnapshot(checkDocumentPath(path), view.get(path)));
    },
    getDocs(q) {
      return attempt(() => {
        const checked = checkQuery(q);
        return querySnapshot(runQuery(checked, documentsOf(checked.collection)));
      });
    },
    count(q) {
      return attempt(() => {
        const checked = checkQuery(q);
        return runQuery(checked, documentsOf(checked.collection)).length;
      });
    },
    onDoc(path, next, error) {
      checkDocumentPath(path);
      let last: DocumentData | undefined;
      return listen({
        key: path,
        fail: (e) => error?.(e),
        deliver(changed) {
          const data = view.get(path);
          if (changed !== undefined && sameData(last, data)) return;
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
      const answers = liveAnswers(checked);
      return listen({
        key: checked.collection,
        fail: (e) => error?.(e),
        deliver(changed) {
          const snap =
            changed === undefined
              ? answers.first(documentsOf(checked.collection))
              : answers.next(changed, view);
          if (!snap) return;
          try {
            next(snap);
          } catch (e) {
            report(e);
          }
        },
      });
    },
    rebase,
  };
}
