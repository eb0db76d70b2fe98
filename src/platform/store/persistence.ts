// The local store's on-device format, in IndexedDB.
//
// Database (default name "ritmora-store"), version 1, two object stores with out-of-line keys:
//   "documents": key = the document path ("goals/abc/system/def"),
//                value = { data: <encoded fields>, seq: <number of the write that produced it> }
//   "meta":      key "seq" = the number of the last write (writes are numbered 1, 2, 3, ...)
// Encoded fields are the document's fields with every timestamp written as the one-key map
// { "__timestamp__": [seconds, nanoseconds] }; field names that begin and end with "__" are
// refused by the store, so no document field can be mistaken for a timestamp. Every other value
// (null, booleans, numbers, texts, arrays, maps) is kept as it is.
//
// After each write transaction its writer posts on a BroadcastChannel (default name
// "ritmora-store") the message { seq, changes: [{ path, data }, ...] } (data encoded, or null for
// a deletion), one message for all documents of the transaction, so that other tabs take the
// committed documents together; a receiver ignores a change whose seq is not newer than what it
// holds for that path. Tabs of earlier versions post one document as { seq, path, data }.
import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import { Timestamp, type DocumentData, type StoredValue } from './types';

export const DEFAULT_DATABASE_NAME = 'ritmora-store';
export const DEFAULT_CHANNEL_NAME = 'ritmora-store';
export const SCHEMA_VERSION = 1;
export const DOCUMENTS = 'documents';
export const META = 'meta';
export const SEQ_KEY = 'seq';
const TIMESTAMP_KEY = '__timestamp__';

export type EncodedValue =
  null | boolean | number | string | EncodedValue[] | { [key: string]: EncodedValue };
export type EncodedData = Record<string, EncodedValue>;

export interface DocumentRecord {
  readonly data: EncodedData;
  readonly seq: number;
}

export interface CommittedChange {
  readonly path: string;
  readonly data: EncodedData | null;
}

/** What a writer posts to the other tabs after each committed write. */
export type CommitMessage =
  | { readonly seq: number; readonly changes: readonly CommittedChange[] }
  | ({ readonly seq: number } & CommittedChange);

export function committedChanges(message: CommitMessage): readonly CommittedChange[] {
  return 'changes' in message ? message.changes : [message];
}

export interface StoreSchema extends DBSchema {
  documents: { key: string; value: DocumentRecord };
  meta: { key: string; value: number };
}

export function encodeValue(value: StoredValue): EncodedValue {
  if (value instanceof Timestamp) return { [TIMESTAMP_KEY]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) return encodeData(value);
  return value;
}

export function encodeData(data: DocumentData): EncodedData {
  const out: EncodedData = {};
  for (const [k, v] of Object.entries(data)) out[k] = encodeValue(v);
  return out;
}

export function decodeValue(value: EncodedValue): StoredValue {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    const t = value[TIMESTAMP_KEY];
    if (Array.isArray(t) && Object.keys(value).length === 1)
      return new Timestamp(t[0] as number, t[1] as number);
    return decodeData(value);
  }
  return value;
}

export function decodeData(data: EncodedData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) out[k] = decodeValue(v);
  return out;
}

export async function openDatabase(
  factory: IDBFactory,
  name: string,
): Promise<IDBPDatabase<StoreSchema>> {
  const request = factory.open(name, SCHEMA_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(DOCUMENTS)) db.createObjectStore(DOCUMENTS);
    if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
  };
  return (await wrap(request)) as unknown as IDBPDatabase<StoreSchema>;
}
