// A write as a pure change to one document, so the same change can be applied to the in-memory
// view, to the committed value inside a storage transaction, and again when rebasing.
import {
  StoreError,
  type Derive,
  type DeriveContext,
  type DerivedWrite,
  type DocumentData,
  type StoredValue,
  type WriteBatch,
} from './types';
import { checkDocumentPath, checkSetData, checkUpdateData, type CheckedWrite } from './validation';
import { applyTransform, cloneData } from './values';

/** A write whose content is known. */
export type PlainMutation =
  | { readonly kind: 'set'; readonly path: string; readonly write: CheckedWrite }
  | { readonly kind: 'update'; readonly path: string; readonly write: CheckedWrite }
  | { readonly kind: 'delete'; readonly path: string };

/** A write worked out from the document when the batch is applied. */
export interface DerivedMutation {
  readonly kind: 'derive';
  readonly path: string;
  readonly derive: Derive;
  readonly stored?: (write: DerivedWrite | undefined) => void;
}

export type Mutation = PlainMutation | DerivedMutation;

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

/** The plain write a derived one comes to on `previous`, checked as a batch's writes are. */
function plainOf(path: string, write: DerivedWrite | undefined): PlainMutation | undefined {
  if (write === undefined) return undefined;
  if ('delete' in write) return { kind: 'delete', path };
  if ('set' in write) return { kind: 'set', path, write: checkSetData(write.set) };
  return { kind: 'update', path, write: checkUpdateData(write.update) };
}

/**
 * The document after the mutation. Transforms work on the value the document held before
 * the write. An update of a missing document fails with "not-found".
 */
export function applyMutation(
  previous: DocumentData | undefined,
  m: PlainMutation,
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

export interface Resolution {
  /** Each written path once, as the batch leaves it. */
  readonly after: Map<string, DocumentData | undefined>;
  /** The batch's writes in order, the derived ones as worked out (those that wrote nothing left out). */
  readonly plain: readonly PlainMutation[];
}

/**
 * Applies a batch's mutations in order to what `read` holds, working out its derived writes at
 * `at`; throws as soon as one of them cannot be applied. `stored` marks the working-out that is
 * stored: each derived write's `stored` is told what it came to.
 */
export function resolveMutations(
  read: (path: string) => DocumentData | undefined,
  mutations: readonly Mutation[],
  { at = new Date(), stored = false }: { at?: Date; stored?: boolean } = {},
): Resolution {
  const after = new Map<string, DocumentData | undefined>();
  const paths = new Set(mutations.map((m) => m.path));
  const current = (path: string) => (after.has(path) ? after.get(path) : read(path));
  const context: DeriveContext = {
    at,
    read(path) {
      if (!paths.has(path)) {
        throw new StoreError('invalid-argument', `"${path}" is not written by this batch`);
      }
      return current(path);
    },
  };
  const plain: PlainMutation[] = [];
  const told: (() => void)[] = [];
  for (const m of mutations) {
    const previous = current(m.path);
    let resolved: PlainMutation | undefined = m as PlainMutation;
    if (m.kind === 'derive') {
      const write = m.derive(previous, context);
      resolved = plainOf(m.path, write);
      const tell = m.stored;
      if (stored && tell) told.push(() => tell(write));
    }
    if (!resolved) continue;
    plain.push(resolved);
    after.set(m.path, applyMutation(previous, resolved));
  }
  // Told only once the whole batch applies.
  for (const tell of told) tell();
  return { after, plain };
}

/** The documents a batch leaves behind; see `resolveMutations`. */
export function applyMutations(
  read: (path: string) => DocumentData | undefined,
  mutations: readonly Mutation[],
  options?: { at?: Date; stored?: boolean },
): Map<string, DocumentData | undefined> {
  return resolveMutations(read, mutations, options).after;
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
    derive: <W extends DerivedWrite>(
      path: string,
      derive: Derive<W>,
      stored?: (write: W | undefined) => void,
    ) => {
      if (typeof derive !== 'function') {
        throw new StoreError('invalid-argument', 'derive() needs a function');
      }
      // What the caller hears is what its own function answered.
      const tell = stored as ((write: DerivedWrite | undefined) => void) | undefined;
      return add({ kind: 'derive', path: checkDocumentPath(path), derive, stored: tell });
    },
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
