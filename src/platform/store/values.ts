// How stored values compare, match and transform; the rules follow Cloud Firestore's so that
// the local store and the cloud give the same answers.
import { Timestamp, type DocumentData, type FieldTransform, type StoredValue } from './types';

const TYPE_NULL = 0;
const TYPE_BOOLEAN = 1;
const TYPE_NUMBER = 2;
const TYPE_TIMESTAMP = 3;
const TYPE_STRING = 5;
const TYPE_ARRAY = 9;
const TYPE_MAP = 11;

/** Firestore's order of value types: null < booleans < numbers < timestamps < strings < arrays < maps. */
export function typeOrder(value: StoredValue): number {
  if (value === null) return TYPE_NULL;
  switch (typeof value) {
    case 'boolean':
      return TYPE_BOOLEAN;
    case 'number':
      return TYPE_NUMBER;
    case 'string':
      return TYPE_STRING;
  }
  if (value instanceof Timestamp) return TYPE_TIMESTAMP;
  return Array.isArray(value) ? TYPE_ARRAY : TYPE_MAP;
}

/**
 * Whether the number is sent to Firestore as a 64-bit integer (safe integers except -0);
 * every other number is a double. Equality never mixes the two kinds.
 */
export function isIntegerValue(n: number): boolean {
  return Number.isSafeInteger(n) && !Object.is(n, -0);
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Strings in UTF-8 byte order, as Firestore sorts them. */
export function compareStrings(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xSurrogate = x >= 0xd800 && x <= 0xdfff;
    const ySurrogate = y >= 0xd800 && y <= 0xdfff;
    // A surrogate encodes a code point above U+FFFF, whose UTF-8 form sorts after all others.
    if (xSurrogate !== ySurrogate) return xSurrogate ? 1 : -1;
    return sign(x - y);
  }
  return sign(a.length - b.length);
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

export function compareTimestamps(a: Timestamp, b: Timestamp): number {
  return sign(a.seconds - b.seconds) || sign(a.nanoseconds - b.nanoseconds);
}

function sortedKeys(map: Record<string, StoredValue>): string[] {
  return Object.keys(map).sort(compareStrings);
}

/** Firestore's total order over values (numbers compare by value whatever their kind). */
export function compareValues(a: StoredValue, b: StoredValue): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return sign(ta - tb);
  switch (ta) {
    case TYPE_NULL:
      return 0;
    case TYPE_BOOLEAN:
      return sign(Number(a) - Number(b));
    case TYPE_NUMBER:
      return compareNumbers(a as number, b as number);
    case TYPE_TIMESTAMP:
      return compareTimestamps(a as Timestamp, b as Timestamp);
    case TYPE_STRING:
      return compareStrings(a as string, b as string);
    case TYPE_ARRAY: {
      const x = a as StoredValue[];
      const y = b as StoredValue[];
      for (let i = 0; i < x.length && i < y.length; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    default: {
      const x = a as Record<string, StoredValue>;
      const y = b as Record<string, StoredValue>;
      const kx = sortedKeys(x);
      const ky = sortedKeys(y);
      for (let i = 0; i < kx.length && i < ky.length; i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return sign(kx.length - ky.length);
    }
  }
}

function numbersEqual(a: number, b: number): boolean {
  if (isIntegerValue(a) !== isIntegerValue(b)) return false;
  if (a === b) return Object.is(a, -0) === Object.is(b, -0);
  return Number.isNaN(a) && Number.isNaN(b);
}

/**
 * Firestore's value equality, used by `in`, `array-contains`, array union and array remove:
 * an integer never equals a double (1 and 1.0 are the same integer in JavaScript), "1" is not 1.
 */
export function valuesEqual(a: StoredValue, b: StoredValue): boolean {
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  switch (ta) {
    case TYPE_NULL:
      return true;
    case TYPE_NUMBER:
      return numbersEqual(a as number, b as number);
    case TYPE_TIMESTAMP:
      return compareTimestamps(a as Timestamp, b as Timestamp) === 0;
    case TYPE_ARRAY: {
      const x = a as StoredValue[];
      const y = b as StoredValue[];
      return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i]));
    }
    case TYPE_MAP: {
      const x = a as Record<string, StoredValue>;
      const y = b as Record<string, StoredValue>;
      const keys = Object.keys(x);
      return (
        keys.length === Object.keys(y).length &&
        keys.every((k) => Object.hasOwn(y, k) && valuesEqual(x[k], y[k]))
      );
    }
    default:
      return a === b;
  }
}

/** Whether two documents (or absences) hold exactly the same fields and values. */
export function sameData(a: DocumentData | undefined, b: DocumentData | undefined): boolean {
  return a === undefined || b === undefined ? a === b : valuesEqual(a, b);
}

export function cloneValue<T extends StoredValue>(value: T): T {
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) return value;
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  const copy: Record<string, StoredValue> = {};
  for (const [k, v] of Object.entries(value)) copy[k] = cloneValue(v);
  return copy as T;
}

export function cloneData(data: DocumentData): DocumentData {
  return cloneValue(data);
}

/** The result of applying a transform to the value held when the write is applied. */
export function applyTransform(base: StoredValue | undefined, t: FieldTransform): StoredValue {
  switch (t.kind) {
    case 'increment':
      return typeof base === 'number' ? base + t.operand : t.operand;
    case 'arrayUnion': {
      const values = Array.isArray(base) ? base.slice() : [];
      for (const e of t.elements) if (!values.some((v) => valuesEqual(v, e))) values.push(e);
      return values;
    }
    case 'arrayRemove': {
      const values = Array.isArray(base) ? base : [];
      return values.filter((v) => !t.elements.some((e) => valuesEqual(v, e)));
    }
  }
}
