// The document store port: the Firestore-shaped operations the services are written against.
// Paths alternate collection and document segments: "goals" is a collection,
// "goals/abc" a document, "goals/abc/system" a sub-collection.

/** A point in time kept as seconds and nanoseconds since the epoch; reads back as a local date-time. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new StoreError('invalid-argument', 'Timestamp parts must be whole numbers');
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new StoreError('invalid-argument', 'Timestamp nanoseconds must be in 0..999999999');
    }
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.round((millis - seconds * 1000) * 1e6);
    return new Timestamp(seconds, nanoseconds);
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** A value kept in a document field. */
export type StoredValue =
  null | boolean | number | string | Timestamp | StoredValue[] | { [field: string]: StoredValue };

export type DocumentData = Record<string, StoredValue>;

/** Atomic changes applied by the store to the value it holds at write time. */
export type FieldTransform =
  | { readonly kind: 'increment'; readonly operand: number }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly StoredValue[] }
  | { readonly kind: 'arrayRemove'; readonly elements: readonly StoredValue[] };

const TRANSFORM = Symbol.for('ritmora.store.transform');

export interface TransformSentinel {
  readonly [TRANSFORM]: FieldTransform;
}

export function increment(operand: number): TransformSentinel {
  return { [TRANSFORM]: { kind: 'increment', operand } };
}

export function arrayUnion(...elements: StoredValue[]): TransformSentinel {
  return { [TRANSFORM]: { kind: 'arrayUnion', elements } };
}

export function arrayRemove(...elements: StoredValue[]): TransformSentinel {
  return { [TRANSFORM]: { kind: 'arrayRemove', elements } };
}

export function transformOf(value: unknown): FieldTransform | undefined {
  return typeof value === 'object' && value !== null && TRANSFORM in value
    ? (value as TransformSentinel)[TRANSFORM]
    : undefined;
}

/** What a write may carry: stored values, dates (kept as timestamps) and transforms. */
export type WriteValue =
  StoredValue | Date | TransformSentinel | WriteValue[] | { [field: string]: WriteValue };

export type WriteData = Record<string, WriteValue>;

export type FilterOp = '==' | '!=' | 'array-contains' | 'in';

export interface Filter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: StoredValue;
}

export interface Query {
  /** Path of the collection, e.g. "goals" or "goals/abc/system". */
  readonly collection: string;
  readonly filters: readonly Filter[];
  /** Ascending order by this field, then by document id. */
  readonly orderBy?: string;
}

export function query(
  collection: string,
  ...constraints: (Filter | { readonly orderBy: string })[]
): Query {
  const filters: Filter[] = [];
  let orderBy: string | undefined;
  for (const c of constraints) {
    if ('orderBy' in c) orderBy = c.orderBy;
    else filters.push(c);
  }
  return orderBy === undefined ? { collection, filters } : { collection, filters, orderBy };
}

export function where(field: string, op: FilterOp, value: StoredValue): Filter {
  return { field, op, value };
}

export function orderBy(field: string): { readonly orderBy: string } {
  return { orderBy: field };
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  /** The document's fields, or undefined when it does not exist. */
  readonly data: DocumentData | undefined;
}

export interface QueryDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocument[];
}

/**
 * One document's move between two answers of a live query, as Firestore's `docChanges()` tells
 * it: applied in order to the previous answer's documents, the changes give the new answer's.
 */
export interface DocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  /** The document as it is now; as it was last handed out when removed. */
  readonly doc: QueryDocument;
  /** Its place before this change, the earlier ones applied; -1 when added. */
  readonly oldIndex: number;
  /** Its place after this change; -1 when removed. */
  readonly newIndex: number;
}

/** An answer of a live query: its documents, and how they changed from the previous answer. */
export interface LiveQuerySnapshot extends QuerySnapshot {
  /** Every document as added in the first answer. */
  readonly changes: readonly DocumentChange[];
}

export type Unsubscribe = () => void;

/**
 * The device's storage could not be opened at start: private browsing, a full disk or site
 * data blocked by the browser. Nothing can be kept until it opens.
 */
export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`The device's storage cannot be opened: ${String(cause)}`, { cause });
    this.name = 'StorageUnavailableError';
  }
}

export type StoreErrorCode =
  'invalid-argument' | 'not-found' | 'permission-denied' | 'unavailable' | 'internal';

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

/** What a derived write does to its document. */
export type DerivedWrite =
  { readonly set: WriteData } | { readonly update: WriteData } | { readonly delete: true };

/** What a derived write is worked out from, besides its own document. */
export interface DeriveContext {
  /**
   * A document of the same batch as the writes before this one have left it (as the store
   * holds it when none did). Documents the batch does not write cannot be read here.
   */
  read(path: string): DocumentData | undefined;
  /** The moment this working-out applies the batch: one for all of its derived writes. */
  readonly at: Date;
}

/**
 * Works out a write from the document as the store holds it (undefined when missing); no
 * write when it answers undefined. Pure: the store may work it out more than once. What it
 * answers may carry more than the write, for the caller's `stored` to hear.
 */
export type Derive<W extends DerivedWrite = DerivedWrite> = (
  doc: DocumentData | undefined,
  context: DeriveContext,
) => W | undefined;

/**
 * Writes that one user action makes to several documents, committed together: every one of
 * them or none. Each call checks its input at once and throws StoreError "invalid-argument";
 * a batch is committed once.
 */
export interface WriteBatch {
  set(path: string, data: WriteData): WriteBatch;
  update(path: string, changes: WriteData): WriteBatch;
  delete(path: string): WriteBatch;
  /**
   * A write worked out from the document as the store holds it when the batch is stored. On
   * the device's own store that is inside the storage transaction that stores the batch, so
   * the batches of several tabs each build on those stored before them, whatever their views
   * held; reads and live queries show it worked out on this device's view until then. On
   * Cloud Firestore it is worked out on this device's copy, and the server applies its
   * transforms to what it holds. `stored` is told the write that was stored, before the
   * commit settles (a commit that fails stored nothing), as `derive` answered it. What it
   * gives is checked as the batch's other writes are, and a bad one fails the commit.
   */
  derive<W extends DerivedWrite>(
    path: string,
    derive: Derive<W>,
    stored?: (write: W | undefined) => void,
  ): WriteBatch;
  /**
   * Applies the writes in order, all at once: reads and live queries never see part of them.
   * An update of a document that is missing (or deleted earlier in the batch) fails the batch.
   */
  commit(): Promise<void>;
}

/**
 * Writes are visible at once to every later read and live query on this device;
 * their promise settles when the write is durable on this device (or rejected). It never waits
 * for a server: the app works the same offline, and a write the server refuses later is undone
 * on the device and reported to the store's error log.
 * Bad input fails with StoreError "invalid-argument" and writes nothing: the promise-returning
 * operations reject, `newId`, `onDoc` and `onQuery` throw.
 */
export interface DocumentStore {
  /** A fresh 20-character id for a new document in the collection; nothing is written. */
  newId(collection: string): string;
  /** Replaces the whole document, creating it when missing. */
  set(path: string, data: WriteData): Promise<void>;
  /** Changes only the named fields of an existing document; fails with "not-found" otherwise. */
  update(path: string, changes: WriteData): Promise<void>;
  /** Deletes the document; its sub-collections stay. */
  delete(path: string): Promise<void>;
  /** A new, empty batch of writes. */
  batch(): WriteBatch;
  /**
   * Reads the document where it is kept and stores what `derive` makes of it, with no other
   * write between the read and the write: one storage transaction on the device's own store
   * (the same as a batch of this one derived write); a Firestore transaction in the cloud,
   * worked out on the server's document and made again when another write came between. In the
   * cloud it needs the server: offline it fails with "unavailable". Settles once it is stored
   * where the document is kept.
   */
  runTransaction(path: string, derive: Derive): Promise<void>;
  getDoc(path: string): Promise<DocumentSnapshot>;
  getDocs(q: Query): Promise<QuerySnapshot>;
  count(q: Query): Promise<number>;
  onDoc(
    path: string,
    next: (snap: DocumentSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe;
  onQuery(
    q: Query,
    next: (snap: LiveQuerySnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe;
}
