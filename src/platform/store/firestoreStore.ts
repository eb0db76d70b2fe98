// The document store on Cloud Firestore. Input is checked by the same rules as the local store
// before it reaches the SDK, so both adapters refuse the same things.
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import {
  Timestamp as SdkTimestamp,
  arrayRemove,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData as SdkData,
  type FieldValue,
  type Firestore,
  type Query as SdkQuery,
} from 'firebase/firestore';
import type { FirebaseSettings } from '../../config';
import {
  StoreError,
  Timestamp,
  type DocumentData,
  type DocumentStore,
  type FieldTransform,
  type Query,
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
export function openFirestoreStore(app: FirebaseApp, settings: FirebaseSettings): DocumentStore {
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
  return firestoreStore(db);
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

/** The port mapped onto a Firestore instance (any cache; tests use the memory cache offline). */
export function firestoreStore(db: Firestore): DocumentStore {
  const sdkQuery = (q: Query): SdkQuery => {
    const checked = checkQuery(q);
    const constraints = checked.filters.map((f) => where(f.field, f.op, toSdk(f.value)));
    const ordered =
      checked.orderBy === undefined ? constraints : [...constraints, orderBy(checked.orderBy)];
    return query(collection(db, checked.collection), ...ordered);
  };
  const snapshot = (snap: {
    docs: { id: string; ref: { path: string }; data(): SdkData }[];
  }): QuerySnapshot => ({
    docs: snap.docs.map((d) => ({ id: d.id, path: d.ref.path, data: fromSdkData(d.data()) })),
  });
  const documentSnapshot = (path: string, snap: { id: string; data(): SdkData | undefined }) => {
    const data = snap.data();
    return { id: snap.id, path, data: data && fromSdkData(data) };
  };
  return {
    newId(path) {
      return doc(collection(db, checkCollectionPath(path))).id;
    },
    set(path, data) {
      return attempt(() => setDoc(doc(db, checkDocumentPath(path)), sdkWrite(checkSetData(data))));
    },
    update(path, changes) {
      return attempt(() =>
        updateDoc(doc(db, checkDocumentPath(path)), sdkWrite(checkUpdateData(changes))),
      );
    },
    delete(path) {
      return attempt(() => deleteDoc(doc(db, checkDocumentPath(path))));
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
      return onSnapshot(
        sdkQuery(q),
        (snap) => next(snapshot(snap)),
        (e) => error?.(storeError(e) as Error),
      );
    },
  };
}
