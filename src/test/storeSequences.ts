// For the store's differential tests: generated sequences of writes, batches and queries, run
// on the local store and on a Firestore oracle, with every read required to agree.
import fc from 'fast-check';
import { expect } from 'vitest';
import { applyChanges } from '../platform/store/changes';
import { parentCollection } from '../platform/store/validation';
import {
  Timestamp,
  arrayRemove,
  arrayUnion,
  increment,
  type DocumentStore,
  type Filter,
  type FilterOp,
  type Query,
  type QueryDocument,
  type StoredValue,
  type WriteData,
  type WriteValue,
} from '../platform/store/types';

// Plain descriptions of values and writes, so a failing case prints readably.
type Scalar = null | boolean | number | string | { $ts: [number, number] };
type Value = Scalar | Scalar[] | { [k: string]: Scalar };
type Transform = { $increment: number } | { $union: Scalar[] } | { $remove: Scalar[] };
type Written = Value | Transform | { [k: string]: Scalar | Transform };
type Write =
  | { op: 'set' | 'update'; path: string; data: Record<string, Written> }
  | { op: 'delete'; path: string };
export type Op =
  | Write
  | { op: 'batch'; writes: Write[] }
  | {
      op: 'query';
      collection: string;
      filters: { field: string; op: FilterOp; value: Value | Value[] }[];
      orderBy?: string;
    }
  | { op: 'read'; path: string };

function isTimestamp(v: unknown): v is { $ts: [number, number] } {
  return typeof v === 'object' && v !== null && '$ts' in v;
}

function stored(v: Value | Value[]): StoredValue {
  if (isTimestamp(v)) return new Timestamp(v.$ts[0], v.$ts[1]);
  if (Array.isArray(v)) return v.map((e) => stored(e));
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, stored(e)]));
  }
  return v;
}

function writeValue(v: Written): WriteValue {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    if ('$increment' in v) return increment(v.$increment as number);
    if ('$union' in v) return arrayUnion(...(v.$union as Scalar[]).map(stored));
    if ('$remove' in v) return arrayRemove(...(v.$remove as Scalar[]).map(stored));
    if (!isTimestamp(v))
      return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, writeValue(e as Written)]));
  }
  return stored(v as Value);
}

const within = (root: string, path: string) => `${root}${path}`;

function toQuery(root: string, q: Extract<Op, { op: 'query' }>): Query {
  const filters: Filter[] = q.filters.map((f) => ({
    field: f.field,
    op: f.op,
    value: stored(f.value),
  }));
  const collection = within(root, q.collection);
  return q.orderBy === undefined
    ? { collection, filters }
    : { collection, filters, orderBy: q.orderBy };
}

const dataOf = (data: Record<string, Written>) =>
  Object.fromEntries(Object.entries(data).map(([k, v]) => [k, writeValue(v)])) as WriteData;

/**
 * Starts the write on the store; settles with whether it was accepted. Codes of refusals are
 * not compared: the server refuses a batch that deletes and then updates a document as an
 * invalid argument, the local store as an update of a missing document.
 */
function startWrite(store: DocumentStore, root: string, o: Write | Extract<Op, { op: 'batch' }>) {
  let written: Promise<void>;
  if (o.op === 'batch') {
    const batch = store.batch();
    for (const w of o.writes) {
      const path = within(root, w.path);
      if (w.op === 'delete') batch.delete(path);
      else batch[w.op](path, dataOf(w.data));
    }
    written = batch.commit();
  } else if (o.op === 'delete') {
    written = store.delete(within(root, o.path));
  } else {
    written = store[o.op](within(root, o.path), dataOf(o.data));
  }
  return written.then(
    () => 'accepted',
    () => 'refused',
  );
}

/** The store that the local store is held against. */
export interface Oracle {
  readonly store: DocumentStore;
  /**
   * Its writes settle with the server's answer, so outcomes (accepted or refused) are
   * compared; without a server they never settle and only their effects are.
   */
  readonly answers: boolean;
  /** Live queries are held against the local store's too, after every write. */
  readonly live: boolean;
  /** Counts are compared for the probes too (they need a server). */
  readonly countsProbes: boolean;
}

/** Reads a document; the SDK offline cannot tell about a document it never saw, which is absent here too. */
async function readDoc(store: DocumentStore, path: string, oracle: boolean) {
  try {
    return (await store.getDoc(path)).data;
  } catch (e) {
    if (oracle && (e as { code?: string }).code === 'unavailable') return 'never seen';
    throw e;
  }
}

async function sameDocument(local: DocumentStore, oracle: Oracle, path: string, where: string) {
  const [l, r] = await Promise.all([
    readDoc(local, path, false),
    readDoc(oracle.store, path, true),
  ]);
  expect(l, `document ${path} at ${where}`).toEqual(r === 'never seen' ? undefined : r);
}

async function sameResults(
  local: DocumentStore,
  oracle: DocumentStore,
  q: Query,
  where: string,
  counted: boolean,
) {
  const [l, r] = await Promise.all([local.getDocs(q), oracle.getDocs(q)]);
  expect(l.docs, where).toEqual(r.docs);
  if (!counted) return;
  const [lc, rc] = await Promise.all([local.count(q), oracle.count(q)]);
  expect(lc, `count at ${where}`).toBe(rc);
}

const LIVE_LIMIT_MS = 15_000;

/**
 * A live query on both stores, keeping the latest answer of each, and of each the documents its
 * changes give when applied to the ones they gave before.
 */
function listenBoth(local: DocumentStore, oracle: DocumentStore, q: Query, where: string) {
  type Answers = { local?: readonly QueryDocument[]; oracle?: readonly QueryDocument[] };
  const latest: Answers = {};
  const rebuilt: Answers = {};
  let failure: Error | undefined;
  const follow = (store: DocumentStore, side: keyof Answers) =>
    store.onQuery(
      q,
      (s) => {
        latest[side] = s.docs;
        rebuilt[side] = applyChanges(rebuilt[side] ?? [], s.changes, (d) => d);
      },
      (e) => (failure = e),
    );
  const stops = [follow(local, 'local'), follow(oracle, 'oracle')];
  return {
    stop: () => stops.forEach((stop) => stop()),
    /** Waits until both have answered alike; the oracle's answer may trail its server. */
    async agree(at: string) {
      const deadline = Date.now() + LIVE_LIMIT_MS;
      for (;;) {
        if (failure) throw failure;
        try {
          expect(latest.local, `live query of ${where}, at ${at}`).toEqual(latest.oracle);
          expect(rebuilt, `changes of the live query of ${where}, at ${at}`).toEqual(latest);
          if (latest.local) return;
        } catch (e) {
          if (Date.now() > deadline) throw e;
        }
        await new Promise((r) => setTimeout(r, 10));
      }
    },
  };
}

/**
 * Runs the same operations on both stores and checks that every read agrees; then the probe
 * queries, and every document written.
 */
export async function runBoth(
  local: DocumentStore,
  oracle: Oracle,
  root: string,
  ops: readonly Op[],
  probes: readonly Op[] = [],
) {
  const written = new Set<string>();
  const live: ReturnType<typeof listenBoth>[] = [];
  try {
    for (const [i, o] of [...ops, ...probes].entries()) {
      const where = `operation ${i + 1} (${JSON.stringify(o)})`;
      switch (o.op) {
        case 'set':
        case 'update':
        case 'delete':
        case 'batch': {
          const outcomes = [startWrite(local, root, o), startWrite(oracle.store, root, o)];
          const paths = o.op === 'batch' ? o.writes.map((w) => w.path) : [o.path];
          for (const path of paths) written.add(parentCollection(path));
          if (oracle.answers) {
            const [l, r] = await Promise.all(outcomes);
            expect(l, `outcome of ${where}`).toBe(r);
            for (const query of live) await query.agree(where);
          }
          break;
        }
        case 'query': {
          const q = toQuery(root, o);
          // Offline, counting needs a server round trip that fails before the SDK counts its
          // cache; the generated queries check it, the probes only their results.
          await sameResults(local, oracle.store, q, where, oracle.countsProbes || i < ops.length);
          if (oracle.live) {
            const query = listenBoth(local, oracle.store, q, where);
            live.push(query);
            await query.agree(where);
          }
          break;
        }
        case 'read':
          await sameDocument(local, oracle, within(root, o.path), where);
      }
    }
    // Every collection written, whole, shows the final contents (and absence) of its documents.
    for (const collection of written) {
      await sameResults(
        local,
        oracle.store,
        { collection: within(root, collection), filters: [] },
        'the end',
        false,
      );
    }
  } finally {
    for (const query of live) query.stop();
  }
}

// A small alphabet, so that writes and queries keep meeting the same documents and values.
const IDS = ['a', 'b', 'B', '0'];
const FIELDS = ['x', 'y', 'l'];
const COLLECTIONS = ['c', 'c/a/s', 'c/b/s'];
const scalar: fc.Arbitrary<Scalar> = fc.constantFrom<Scalar>(
  null,
  true,
  false,
  0,
  1,
  1.5,
  -2,
  '1',
  'a',
  'B',
  '',
  { $ts: [0, 5000] },
  { $ts: [1, 0] },
);
const value: fc.Arbitrary<Value> = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 2, arbitrary: fc.array(scalar, { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.constantFrom('k', 'j'), scalar, { maxKeys: 2 }) },
);
const transform: fc.Arbitrary<Transform> = fc.oneof(
  fc.record({ $increment: fc.constantFrom(1, -2, 3) }),
  fc.record({ $union: fc.array(scalar, { minLength: 1, maxLength: 3 }) }),
  fc.record({ $remove: fc.array(scalar, { minLength: 1, maxLength: 3 }) }),
);
/** A written field's value; a map in it may hold transforms of its own when `nested`. */
const writtenValue = (nested: boolean): fc.Arbitrary<Written> =>
  fc.oneof(
    { weight: 5, arbitrary: value },
    { weight: 3, arbitrary: transform },
    {
      weight: 1,
      arbitrary: fc.dictionary(
        fc.constantFrom('k', 'j'),
        nested ? fc.oneof(scalar, transform) : scalar,
        { minKeys: 1, maxKeys: 2 },
      ),
    },
  );
const field = fc.constantFrom(...FIELDS);
// Most documents share one collection, so that queries meet several at once.
const docPath = fc
  .tuple(fc.constantFrom('c', 'c', 'c', 'c/a/s', 'c/b/s'), fc.constantFrom(...IDS))
  .map(([c, id]) => `${c}/${id}`);
const writeData = (minKeys: number, nested: boolean) =>
  fc.dictionary(field, writtenValue(nested), { minKeys, maxKeys: 3 });

const filter = fc.oneof(
  fc.record({ field, op: fc.constant<FilterOp>('=='), value }),
  fc.record({ field, op: fc.constant<FilterOp>('!='), value }),
  fc.record({ field, op: fc.constant<FilterOp>('array-contains'), value: scalar }),
  fc.record({
    field,
    op: fc.constant<FilterOp>('in'),
    value: fc.array(value, { minLength: 1, maxLength: 3 }),
  }),
);
const queryOp: fc.Arbitrary<Op> = fc
  .record(
    {
      op: fc.constant('query' as const),
      collection: fc.constantFrom(...COLLECTIONS),
      filters: fc.array(filter, { maxLength: 2 }),
      orderBy: field,
    },
    { requiredKeys: ['op', 'collection', 'filters'] },
  )
  // Queries Firestore refuses are tested on their own; here both stores must answer.
  .filter((q) =>
    ['!=', 'array-contains'].every((op) => q.filters.filter((f) => f.op === op).length <= 1),
  );

const deleteOp = fc.record({ op: fc.constant('delete' as const), path: docPath });

/**
 * Operations for one sequence, on an oracle with a server or without one. They differ where
 * the SDK's view on the device is not what the server stores:
 * - A batch whose update meets a missing document is refused by the server and, like the local
 *   store, undone; offline, the SDK shows the batch's other writes all the same. So batches hold
 *   updates only against a server.
 * - A whole-document write with a transform: the server applies the transform to the new
 *   document, the SDK's view to the one it replaces, and inside a batch the SDK takes the
 *   transform's base from before the batch. The app sends transforms only in updates; against
 *   a server, and in batches, whole-document writes carry none.
 * - An update that writes a map anew with a transform inside it: the server applies the
 *   transform to the new map, where its field is missing, the SDK's view to the field's value
 *   before. The app's transforms are top-level fields; against a server, a written map holds
 *   plain values only.
 */
export function operation({ server }: { server: boolean }): fc.Arbitrary<Op> {
  const updateOp = fc.record({
    op: fc.constant('update' as const),
    path: docPath,
    data: writeData(1, !server),
  });
  const plainSet = fc.record({
    op: fc.constant('set' as const),
    path: docPath,
    data: fc.dictionary(field, value, { maxKeys: 3 }),
  });
  const setOp = server
    ? plainSet
    : fc.record({ op: fc.constant('set' as const), path: docPath, data: writeData(0, true) });
  const batchWrite: fc.Arbitrary<Write> = server
    ? fc.oneof(plainSet, updateOp, deleteOp)
    : fc.oneof(plainSet, deleteOp);
  return fc.oneof(
    { weight: 5, arbitrary: setOp },
    { weight: 4, arbitrary: updateOp },
    { weight: 1, arbitrary: deleteOp },
    {
      weight: 2,
      arbitrary: fc.record({
        op: fc.constant('batch' as const),
        writes: fc.array(batchWrite, { minLength: 1, maxLength: 4 }),
      }),
    },
    { weight: 3, arbitrary: queryOp },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('read' as const), path: docPath }) },
  );
}

/** Queries run after every sequence: one ordered by a field, one under a "!=" filter. */
export const probes: fc.Arbitrary<Op[]> = fc
  .tuple(fc.constantFrom(...COLLECTIONS), field, field, value)
  .map(([collection, ordered, unequal, v]) => [
    { op: 'query', collection, filters: [], orderBy: ordered },
    { op: 'query', collection, filters: [{ field: unequal, op: '!=', value: v }] },
  ]);

/** Checks `runs` generated sequences; a failure prints its seed, STORE_SEED=<seed> replays it. */
export async function checkSequences(
  name: string,
  runs: number,
  ops: fc.Arbitrary<Op>,
  run: (ops: Op[], probes: Op[]) => Promise<void>,
): Promise<void> {
  const seed = Number(process.env.STORE_SEED ?? Date.now() % 2 ** 31);
  const started = Date.now();
  await fc.assert(fc.asyncProperty(fc.array(ops, { minLength: 1, maxLength: 16 }), probes, run), {
    numRuns: runs,
    seed,
    verbose: 1,
  });
  console.info(`${name}: ${runs} sequences in ${Date.now() - started} ms (seed ${seed})`);
}
