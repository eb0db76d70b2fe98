import { Timestamp, type DocumentData, type StoredValue } from '../platform/store/types';
import { workingDays, type Weekday } from '../utils/dates';

// Typed reads of record fields. A field that is missing or of another type fails the
// operation with a message naming it, instead of computing with an absent value.

function missing(field: string, kind: string): Error {
  return new Error(`The record has no ${kind} in "${field}"`);
}

export function numberOf(value: StoredValue | undefined, field: string): number {
  if (typeof value !== 'number' || Number.isNaN(value)) throw missing(field, 'number');
  return value;
}

export function dateOf(value: StoredValue | undefined, field: string): Date {
  if (!(value instanceof Timestamp)) throw missing(field, 'timestamp');
  return value.toDate();
}

export function stringOf(value: StoredValue | undefined, field: string): string {
  if (typeof value !== 'string') throw missing(field, 'text');
  return value;
}

export function numbersOf(value: StoredValue | undefined, field: string): number[] {
  if (!Array.isArray(value) || !value.every((n) => typeof n === 'number')) {
    throw missing(field, 'list of numbers');
  }
  return value as number[];
}

export function stringsOf(value: StoredValue | undefined, field: string): string[] {
  if (!Array.isArray(value) || !value.every((s) => typeof s === 'string')) {
    throw missing(field, 'list of texts');
  }
  return value as string[];
}

/** The document's fields; reading a document that does not exist fails. */
export function existing(data: DocumentData | undefined, path: string): DocumentData {
  if (!data) throw new Error(`No document at "${path}"`);
  return data;
}

/** The value of a field that may be missing; present, it must be of its type. */
export function optional<T>(
  read: (value: StoredValue | undefined, field: string) => T,
  value: StoredValue | undefined,
  field: string,
): T | undefined {
  return value === undefined ? undefined : read(value, field);
}

export function booleanOf(value: StoredValue | undefined, field: string): boolean {
  if (typeof value !== 'boolean') throw missing(field, 'boolean');
  return value;
}

/** A list of the English weekday names that "working_days" lists hold. */
export function weekdaysOf(value: StoredValue | undefined, field: string): Weekday[] {
  const names: readonly string[] = workingDays;
  if (!Array.isArray(value) || !value.every((d) => typeof d === 'string' && names.includes(d))) {
    throw missing(field, 'list of weekday names');
  }
  return value as Weekday[];
}

/** A record's fields in the form they are written in: lists the store takes. */
export type Written<T> = {
  readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? E[] : T[K];
};
