// Checks every path, write and query before any adapter acts on it, so that bad input fails the
// same way on the local store and on Cloud Firestore, and nothing is written.
import {
  StoreError,
  Timestamp,
  transformOf,
  type DocumentData,
  type FieldTransform,
  type Filter,
  type FilterOp,
  type Query,
  type StoredValue,
} from './types';

/** Firestore accepts at most this many values in an `in` filter (and disjunctions per query). */
export const MAX_IN_VALUES = 30;

const FILTER_OPS: readonly FilterOp[] = ['==', '!=', 'array-contains', 'in'];
const RESERVED = /^__.*__$/;

function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

/** Whether `id` can name a document or collection: not empty, no "/", not "." or "..", not "__…__". */
export function isDocumentId(id: string): boolean {
  return id !== '' && !id.includes('/') && id !== '.' && id !== '..' && !RESERVED.test(id);
}

function checkPath(path: unknown, kind: 'document' | 'collection'): string[] {
  if (typeof path !== 'string') invalid(`A ${kind} path must be a text, got ${describe(path)}`);
  const segments = path.split('/');
  segments.forEach((s, i) => {
    if (s === '') invalid(`Invalid ${kind} path "${path}": segment ${i + 1} is empty`);
    if (!isDocumentId(s)) invalid(`Invalid ${kind} path "${path}": "${s}" cannot be an id`);
  });
  const parity = kind === 'document' ? 0 : 1;
  if (segments.length % 2 !== parity) {
    invalid(
      `Invalid ${kind} path "${path}": a ${kind} path has an ${parity ? 'odd' : 'even'} number of segments, this one has ${segments.length}`,
    );
  }
  return segments;
}

export function checkDocumentPath(path: string): string {
  checkPath(path, 'document');
  return path;
}

export function checkCollectionPath(path: string): string {
  checkPath(path, 'collection');
  return path;
}

/** The id of an existing-or-not document: its last path segment. */
export function documentId(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function parentCollection(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) {
    return `an object of type ${value.constructor?.name ?? 'null-prototype'}`;
  }
  return `a ${typeof value}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Firestore keeps microseconds; finer parts are dropped at write time. */
function storedTimestamp(t: Timestamp): Timestamp {
  return new Timestamp(t.seconds, Math.floor(t.nanoseconds / 1000) * 1000);
}

function checkFieldName(name: string, where: string): void {
  if (name === '') invalid(`Field names must not be empty (${where})`);
  if (RESERVED.test(name))
    invalid(`Field "${name}" is reserved: names cannot begin and end with "__"`);
}

/**
 * A value as it is stored: dates become timestamps. Arrays may not hold arrays (Firestore
 * refuses them) and transforms are allowed only where `transforms` collects them.
 */
function storedValue(
  value: unknown,
  where: string,
  inArray: boolean,
  transforms?: { path: string[]; out: TransformAt[] },
): StoredValue | undefined {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return storedTimestamp(value);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) invalid(`Invalid date at ${where}`);
    return storedTimestamp(Timestamp.fromDate(value));
  }
  const transform = transformOf(value);
  if (transform) {
    if (!transforms || inArray) invalid(`A transform cannot be used at ${where}`);
    transforms.out.push({ path: transforms.path, transform: checkTransform(transform, where) });
    return undefined;
  }
  if (Array.isArray(value)) {
    if (inArray) invalid(`Arrays cannot hold arrays (at ${where})`);
    return value.map((v, i) => storedValue(v, `${where}[${i}]`, true) as StoredValue);
  }
  if (isPlainObject(value)) {
    const out: Record<string, StoredValue> = {};
    for (const [k, v] of Object.entries(value)) {
      checkFieldName(k, where);
      const child = storedValue(
        v,
        `${where}.${k}`,
        inArray,
        transforms && { path: [...transforms.path, k], out: transforms.out },
      );
      if (child !== undefined) out[k] = child;
    }
    return out;
  }
  return invalid(`Unsupported value at ${where}: ${describe(value)}`);
}

function checkTransform(t: FieldTransform, where: string): FieldTransform {
  if (t.kind === 'increment') {
    if (typeof t.operand !== 'number') invalid(`increment() needs a number at ${where}`);
    return t;
  }
  if (!Array.isArray(t.elements)) invalid(`${t.kind}() needs values at ${where}`);
  const elements = t.elements.map(
    (e, i) => storedValue(e, `${where} ${t.kind}[${i}]`, true) as StoredValue,
  );
  return { kind: t.kind, elements };
}

/** A transform to apply at a field path of the written document. */
export interface TransformAt {
  readonly path: readonly string[];
  readonly transform: FieldTransform;
}

/** A write reduced to the values it stores and the transforms applied after them. */
export interface CheckedWrite {
  /** For a set the whole new document; for an update the top-level fields it replaces. */
  readonly fields: DocumentData;
  readonly transforms: readonly TransformAt[];
}

function checkData(data: unknown, method: string, forbidDots: boolean): CheckedWrite {
  if (!isPlainObject(data))
    invalid(`${method}() needs a plain object of fields, got ${describe(data)}`);
  const transforms: TransformAt[] = [];
  const fields: Record<string, StoredValue> = {};
  for (const [k, v] of Object.entries(data)) {
    checkFieldName(k, method);
    // Updates take plain field names: a dot would be read as a nested path by Firestore.
    if (forbidDots && k.includes('.')) invalid(`${method}() field "${k}" must not contain "."`);
    const stored = storedValue(v, k, false, { path: [k], out: transforms });
    if (stored !== undefined) fields[k] = stored;
  }
  return { fields, transforms };
}

export function checkSetData(data: unknown): CheckedWrite {
  return checkData(data, 'set', false);
}

export function checkUpdateData(data: unknown): CheckedWrite {
  return checkData(data, 'update', true);
}

function checkFilterField(field: unknown, what: string): void {
  if (typeof field !== 'string') invalid(`${what} needs a field name, got ${describe(field)}`);
  checkFieldName(field, what);
  if (field.includes('.')) invalid(`${what} field "${field}" must not contain "."`);
}

function checkFilter(f: Filter): Filter {
  checkFilterField(f.field, `where(${String(f.op)})`);
  if (!FILTER_OPS.includes(f.op)) {
    invalid(`Unsupported filter "${String(f.op)}"; use one of ${FILTER_OPS.join(', ')}`);
  }
  if (f.op === 'in') {
    if (!Array.isArray(f.value) || f.value.length === 0) {
      invalid(`An "in" filter needs a non-empty array, got ${describe(f.value)}`);
    }
    if (f.value.length > MAX_IN_VALUES) {
      invalid(`An "in" filter takes at most ${MAX_IN_VALUES} values, got ${f.value.length}`);
    }
    const values = f.value.map((v, i) => storedValue(v, `in[${i}]`, false) as StoredValue);
    return { field: f.field, op: f.op, value: values };
  }
  return {
    field: f.field,
    op: f.op,
    value: storedValue(f.value, `where(${f.op})`, false) as StoredValue,
  };
}

/** The query with its values in stored form; fails on anything Firestore would refuse. */
export function checkQuery(q: Query): Query {
  if (typeof q !== 'object' || q === null || !Array.isArray(q.filters)) {
    invalid(`Not a query: ${describe(q)}`);
  }
  const collection = checkCollectionPath(q.collection);
  const filters = q.filters.map(checkFilter);
  const count = (op: FilterOp) => filters.filter((f) => f.op === op).length;
  if (count('!=') > 1) invalid('A query can have at most one "!=" filter');
  if (count('array-contains') > 1) invalid('A query can have at most one "array-contains" filter');
  const disjunctions = filters.reduce(
    (n, f) => (f.op === 'in' ? n * (f.value as StoredValue[]).length : n),
    1,
  );
  if (disjunctions > MAX_IN_VALUES) {
    invalid(
      `The "in" filters of a query combine to ${disjunctions} cases; at most ${MAX_IN_VALUES} are allowed`,
    );
  }
  if (q.orderBy === undefined) return { collection, filters };
  checkFilterField(q.orderBy, 'orderBy');
  return { collection, filters, orderBy: q.orderBy };
}
