// Evaluates a query over documents the way Cloud Firestore's own engine does.
import type { DocumentData, Filter, Query, QueryDocument, StoredValue } from './types';
import { documentId, parentCollection } from './validation';
import { compareStrings, compareValues, typeOrder, valuesEqual } from './values';

function matchesFilter(f: Filter, data: DocumentData): boolean {
  const value = Object.hasOwn(data, f.field) ? data[f.field] : undefined;
  if (value === undefined) return false;
  switch (f.op) {
    case '==':
      return typeOrder(value) === typeOrder(f.value) && compareValues(value, f.value) === 0;
    case '!=':
      // A null field matches no "!=" filter, whatever its operand.
      return value !== null && compareValues(value, f.value) !== 0;
    case 'array-contains':
      return Array.isArray(value) && value.some((v) => valuesEqual(v, f.value));
    case 'in':
      return (f.value as StoredValue[]).some((v) => valuesEqual(v, value));
  }
}

/** The fields the results are sorted by before the id: the explicit order, then the "!=" field. */
export function orderFields(q: Query): string[] {
  const fields = q.orderBy === undefined ? [] : [q.orderBy];
  const inequality = q.filters.find((f) => f.op === '!=');
  if (inequality && !fields.includes(inequality.field)) fields.push(inequality.field);
  return fields;
}

/** Whether a document of the query's collection is in its result (ordered fields must exist). */
export function matchesQuery(q: Query, data: DocumentData): boolean {
  return (
    orderFields(q).every((f) => Object.hasOwn(data, f)) &&
    q.filters.every((f) => matchesFilter(f, data))
  );
}

export function compareResults(q: Query): (a: QueryDocument, b: QueryDocument) => number {
  const fields = orderFields(q);
  return (a, b) => {
    for (const f of fields) {
      const c = compareValues(a.data[f], b.data[f]);
      if (c !== 0) return c;
    }
    return compareStrings(a.id, b.id);
  };
}

/** The query's result over a set of documents keyed by path, in result order. */
export function runQuery(q: Query, docs: Iterable<[string, DocumentData]>): QueryDocument[] {
  const result: QueryDocument[] = [];
  for (const [path, data] of docs) {
    if (parentCollection(path) === q.collection && matchesQuery(q, data)) {
      result.push({ id: documentId(path), path, data });
    }
  }
  return result.sort(compareResults(q));
}
