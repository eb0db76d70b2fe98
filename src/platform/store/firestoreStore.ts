// The document store on Cloud Firestore. Input is checked by the same rules as the local store
// before it reaches the SDK, so both adapters refuse the same things.
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import {
  Timestamp as SdkTimestamp,
  arrayRemove,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  doc,
  getCountFromServer,
  getDoc,
  getDocFromCache,
  getDocs,
  increment,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  runTransaction,
  where,
  writeBatch,
  type DocumentData as SdkData,
  type FieldValue,
  type Firestore,
  type QueryDocumentSnapshot as SdkDocument,
  type Query as SdkQuery,
} from 'firebase/firestore';
import type { FirebaseSettings } from '../../config';
import type { DebugLog } from '../log/types';
import { mutationBatch, resolveMutations, type Mutation, type PlainMutation } from './mutations';
import {
  StoreError,
  Timestamp,
  type DocumentData,
  type DocumentStore,
  type FieldTransform,
  type Query,
  type QueryDocument,
  type QuerySnapshot,
  type StoredValue,
  type StoreErrorCode,
} from './types';
import {
  checkCollectionPath,
  checkDocumentPath,
  checkQuery,
  checkSetData,
  checkUpdateData,
  type CheckedWrite,
} from './validation';

/** Firestore with its offline cache in IndexedDB, shared by the app's tabs. */
export function openFirestoreStore(
  app: FirebaseApp,
  settings: FirebaseSettings,
  log: DebugLog,
): DocumentStore {
  const db = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  if (settings.firestoreEmulator) {
    const at = settings.firestoreEmulator.lastIndexOf(':');
    connectFirestoreEmulator(
      db,
      settings.firestoreEmulator.slice(0, at),
      Number(settings.firestoreEmulator.slice(at + 1)),
    );
  }
  return firestoreStore(db, log);
}

type SdkValue =
  | null
  | boolean
  | number
  | string
  | SdkTimestamp
  | FieldValue
  | SdkValue[]
  | { [k: string]: SdkValue };

function toSdk(value: StoredValue): SdkValue {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdk);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, SdkValue> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSdk(v);
    return out;
  }
  return value;
}

function sdkTransform(t: FieldTransform): FieldValue {
  switch (t.kind) {
    case 'increment':
      return increment(t.operand);
    case 'arrayUnion':
      return arrayUnion(...t.elements.map(toSdk));
    case 'arrayRemove':
      return arrayRemove(...t.elements.map(toSdk));
  }
}

/** The checked write as SDK data: its values, with each transform put back at its field. */
function sdkWrite(write: CheckedWrite): Record<string, SdkValue> {
  const data = toSdk(write.fields) as Record<string, SdkValue>;
  for (const { path, transform } of write.transforms) {
    let map = data;
    for (const key of path.slice(0, -1)) map = map[key] as Record<string, SdkValue>;
    map[path[path.length - 1]] = sdkTransform(transform);
  }
  return data;
}

function fromSdk(value: unknown): StoredValue {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdk);
  if (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return fromSdkData(value as SdkData);
  }
  // Other Firestore types (references, geo points, bytes) are not written by this app.
  return value as StoredValue;
}

function fromSdkData(data: SdkData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) out[k] = fromSdk(v);
  return out;
}

const CODES: Partial<Record<string, StoreErrorCode>> = {
  'invalid-argument': 'invalid-argument',
  'not-found': 'not-found',
  unavailable: 'unavailable',
  'permission-denied': 'permission-denied',
};

function storeError(e: unknown): unknown {
  if (e instanceof FirebaseError) return new StoreError(CODES[e.code] ?? 'internal', e.message);
  return e;
}

function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run().catch((e: unknown) => Promise.reject(storeError(e)));
  } catch (e) {
    return Promise.reject(storeError(e));
  }
}

/**
 * The port mapped onto a Firestore instance (any cache; tests use the memory cache offline).
 * Writes settle once they are stored on the device, not when the server answers: a refusal
 * that comes later is written to `log`, and the SDK then undoes the write on the device.
 */
export function firestoreStore(db: Firestore, log: DebugLog): DocumentStore {
  const sdkQuery = (q: Query): SdkQuery => {
    const checked = checkQuery(q);
    const constraints = checked.filters.map((f) => where(f.field, f.op, toSdk(f.value)));
    const ordered =
      checked.orderBy === undefined ? constraints : [...constraints, orderBy(checked.orderBy)];
    return query(collection(db, checked.collection), ...ordered);
  };
  const queryDocument = (d: SdkDocument): QueryDocument => ({
    id: d.id,
    path: d.ref.path,
    data: fromSdkData(d.data()),
  });
  const snapshot = (snap: { docs: SdkDocument[] }): QuerySnapshot => ({
    docs: snap.docs.map(queryDocument),
  });
  const documentSnapshot = (path: string, snap: { id: string; data(): SdkData | undefined }) => {
    const data = snap.data();
    return { id: snap.id, path, data: data && fromSdkData(data) };
  };
  // The batch goes to the SDK at once, so later reads on this device see it (an update of a
  // document the server lacks is refused there, and undone here, as any refused write).
  function send(mutations: readonly PlainMutation[]): Promise<void> {
    if (mutations.length === 0) return Promise.resolve();
    const batch = writeBatch(db);
    for (const m of mutations) {
      const ref = doc(db, m.path);
      if (m.kind === 'set') batch.set(ref, sdkWrite(m.write));
      else if (m.kind === 'update') batch.update(ref, sdkWrite(m.write));
      else batch.delete(ref);
    }
    const acknowledged = batch.commit();
    acknowledged.catch((e: unknown) => log.write(`The server refused a write: ${String(e)}`));
    // The SDK runs its work in one queue: a cache read queued after the batch finishes only
    // once the batch is stored on the device. A failure before that still rejects here.
    const stored = getDocFromCache(doc(db, mutations[0].path)).then(
      () => undefined,
      () => undefined,
    );
    return Promise.race([acknowledged, stored]);
  }

  /** A document as this device holds it; missing when it holds nothing of it. */
  const cached = (path: string) =>
    getDocFromCache(doc(db, path)).then(
      (snap) => {
        const data = snap.data();
        return data && fromSdkData(data);
      },
      () => undefined,
    );

  // Derived writes are worked out on this device's copy of the batch's documents; the server
  // has nowhere to run them, and applies their transforms to what it holds.
  async function write(mutations: readonly Mutation[]): Promise<void> {
    if (!mutations.some((m) => m.kind === 'derive')) return send(mutations as PlainMutation[]);
    const paths = [...new Set(mutations.map((m) => m.path))];
    const held = new Map(await Promise.all(paths.map(async (p) => [p, await cached(p)] as const)));
    const { plain } = resolveMutations((p) => held.get(p), mutations, { stored: true });
    return send(plain);
  }

  return {
    newId(path) {
      return doc(collection(db, checkCollectionPath(path))).id;
    },
    set(path, data) {
      return attempt(() =>
        write([{ kind: 'set', path: checkDocumentPath(path), write: checkSetData(data) }]),
      );
    },
    update(path, changes) {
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
    runTransaction(path, derive) {
      return attempt(async () => {
        const ref = doc(db, checkDocumentPath(path));
        await runTransaction(db, async (tx) => {
          const snap = await tx.get(ref);
          const data = snap.data();
          const { plain } = resolveMutations(
            () => data && fromSdkData(data),
            [{ kind: 'derive', path, derive }],
          );
          for (const m of plain) {
            if (m.kind === 'set') tx.set(ref, sdkWrite(m.write));
            else if (m.kind === 'update') tx.update(ref, sdkWrite(m.write));
            else tx.delete(ref);
          }
        });
      });
    },
    getDoc(path) {
      return attempt(async () =>
        documentSnapshot(path, await getDoc(doc(db, checkDocumentPath(path)))),
      );
    },
    getDocs(q) {
      return attempt(async () => snapshot(await getDocs(sdkQuery(q))));
    },
    count(q) {
      return attempt(async () => {
        const target = sdkQuery(q);
        try {
          return (await getCountFromServer(target)).data().count;
        } catch (e) {
          // Counting needs the server; offline the cached documents are counted instead
          // (each one is then billed as a read once the cache syncs).
          if (e instanceof FirebaseError && e.code === 'unavailable')
            return (await getDocs(target)).size;
          throw e;
        }
      });
    },
    onDoc(path, next, error) {
      return onSnapshot(
        doc(db, checkDocumentPath(path)),
        (snap) => next(documentSnapshot(path, snap)),
        (e) => error?.(storeError(e) as Error),
      );
    },
    onQuery(q, next, error) {
      // Each document as last converted: a change converts the changed documents alone.
      const known = new Map<string, QueryDocument>();
      return onSnapshot(
        sdkQuery(q),
        (snap) => {
          const changes = snap.docChanges().map(({ type, doc, oldIndex, newIndex }) => {
            const converted = queryDocument(doc);
            if (type === 'removed') known.delete(converted.path);
            else known.set(converted.path, converted);
            return { type, doc: converted, oldIndex, newIndex };
          });
          const docs = snap.docs.map((d) => known.get(d.ref.path) ?? queryDocument(d));
          next({ docs, changes });
        },
        (e) => error?.(storeError(e) as Error),
      );
    },
  };
}
