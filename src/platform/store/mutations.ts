// A write as a pure change to one document, so the same change can be applied to the in-memory
// view, to the committed value inside a storage transaction, and again when rebasing.
import { StoreError, type DocumentData, type StoredValue, type WriteBatch } from './types';
import { checkDocumentPath, checkSetData, checkUpdateData, type CheckedWrite } from './validation';
import { applyTransform, cloneData } from './values';

export type Mutation =
  | { readonly kind: 'set'; readonly path: string; readonly write: CheckedWrite }
  | { readonly kind: 'update'; readonly path: string; readonly write: CheckedWrite }
  | { readonly kind: 'delete'; readonly path: string };

function valueAt(data: DocumentData | undefined, path: readonly string[]): StoredValue | undefined {
  let value: StoredValue | undefined = data;
  for (const key of path) {
    if (
      typeof value !== 'object' ||
      value === null ||
      Array.isArray(value) ||
      !Object.hasOwn(value, key)
    ) {
      return undefined;
    }
    value = (value as Record<string, StoredValue>)[key];
  }
  return value;
}

function setAt(data: DocumentData, path: readonly string[], value: StoredValue): void {
  let map: Record<string, StoredValue> = data;
  for (const key of path.slice(0, -1)) {
    const next = map[key];
    if (typeof next !== 'object' || next === null || Array.isArray(next)) map[key] = {};
    map = map[key] as Record<string, StoredValue>;
  }
  map[path[path.length - 1]] = value;
}

/**
 * The document after the mutation. Transforms work on the value the document held before
 * the write. An update of a missing document fails with "not-found".
 */
export function applyMutation(
  previous: DocumentData | undefined,
  m: Mutation,
): DocumentData | undefined {
  if (m.kind === 'delete') return undefined;
  if (m.kind === 'update' && previous === undefined) {
    throw new StoreError('not-found', `No document to update: ${m.path}`);
  }
  const next = cloneData(m.kind === 'set' ? m.write.fields : { ...previous, ...m.write.fields });
  for (const { path, transform } of m.write.transforms) {
    setAt(next, path, applyTransform(valueAt(previous, path), transform));
  }
  return next;
}

/**
 * The documents a batch leaves behind, each written path once, after applying its mutations in
 * order to what `read` holds; throws as soon as one of them cannot be applied.
 */
export function applyMutations(
  read: (path: string) => DocumentData | undefined,
  mutations: readonly Mutation[],
): Map<string, DocumentData | undefined> {
  const after = new Map<string, DocumentData | undefined>();
  for (const m of mutations) {
    const previous = after.has(m.path) ? after.get(m.path) : read(m.path);
    after.set(m.path, applyMutation(previous, m));
  }
  return after;
}

/**
 * A batch that checks each write as it is added and hands the whole list to `commit` once.
 * Both adapters build their batches with it, so they refuse the same input.
 */
export function mutationBatch(
  commit: (mutations: readonly Mutation[]) => Promise<void>,
): WriteBatch {
  const mutations: Mutation[] = [];
  let committed = false;
  const add = (m: Mutation): WriteBatch => {
    if (committed) throw new StoreError('invalid-argument', 'This batch was already committed');
    mutations.push(m);
    return batch;
  };
  const batch: WriteBatch = {
    set: (path, data) =>
      add({ kind: 'set', path: checkDocumentPath(path), write: checkSetData(data) }),
    update: (path, changes) =>
      add({ kind: 'update', path: checkDocumentPath(path), write: checkUpdateData(changes) }),
    delete: (path) => add({ kind: 'delete', path: checkDocumentPath(path) }),
    commit() {
      if (committed) {
        return Promise.reject(
          new StoreError('invalid-argument', 'This batch was already committed'),
        );
      }
      committed = true;
      return commit(mutations);
    },
  };
  return batch;
}
