// What a live query's answer changed, applied to whatever a listener keeps of the previous one.
import type { DocumentChange, QueryDocument } from './types';

/**
 * `items`, kept place for place with a live query's previous answer, with `changes` applied in
 * their order: each added or modified document is made into an item by `make`, and every
 * other item stays the same object in its place among the new answer's documents.
 */
export function applyChanges<T>(
  items: readonly T[],
  changes: readonly DocumentChange[],
  make: (doc: QueryDocument) => T,
): T[] {
  const next = items.slice();
  for (const { type, doc, oldIndex, newIndex } of changes) {
    if (oldIndex >= 0) next.splice(oldIndex, 1);
    if (type !== 'removed') next.splice(newIndex, 0, make(doc));
  }
  return next;
}
