// The local store against Google's own engine: the Firebase SDK offline, with a memory cache,
// answers reads from the writes made on this device. Both must agree on every result.
import fc from 'fast-check';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { firestoreStore } from './firestoreStore';
import { createMemoryStore } from './memoryStore';
import { parentCollection } from './validation';
import {
  Timestamp,
  arrayRemove,
  arrayUnion,
  increment,
  type DocumentStore,
  type Filter,
  type FilterOp,
  type Query,
  type StoredValue,
  type WriteData,
  type WriteValue,
} from './types';

// Plain descriptions of values and writes, so a failing case prints readably.
type Scalar = null | boolean | number | string | { $ts: [number, number] };
type Value = Scalar | Scalar[] | { [k: string]: Scalar };
type Transform = { $increment: number } | { $union: Scalar[] } | { $remove: Scalar[] };
type Written = Value | Transform | { [k: string]: Scalar | Transform };
type Op =
  | { op: 'set' | 'update'; path: string; data: Record<string, Written> }
  | { op: 'delete'; path: string }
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

/** Reads a document; the SDK offline cannot tell about a document it never saw, which is absent here too. */
async function readDoc(store: DocumentStore, path: string, remote: boolean) {
  try {
    return (await store.getDoc(path)).data;
  } catch (e) {
    if (remote && (e as { code?: string }).code === 'unavailable') return 'never seen';
    throw e;
  }
}

async function sameDocument(
  local: DocumentStore,
  remote: DocumentStore,
  path: string,
  where: string,
) {
  const [l, r] = await Promise.all([readDoc(local, path, false), readDoc(remote, path, true)]);
  expect(l, `document ${path} at ${where}`).toEqual(r === 'never seen' ? undefined : r);
}

async function sameResults(
  local: DocumentStore,
  remote: DocumentStore,
  q: Query,
  where: string,
  counted: boolean,
) {
  const [l, r] = await Promise.all([local.getDocs(q), remote.getDocs(q)]);
  expect(l.docs, where).toEqual(r.docs);
  if (!counted) return;
  const [lc, rc] = await Promise.all([local.count(q), remote.count(q)]);
  expect(lc, `count at ${where}`).toBe(rc);
}

/**
 * Runs the same operations on both stores and checks that every read agrees; then the probe
 * queries, and every document written.
 */
async function runBoth(
  local: DocumentStore,
  remote: DocumentStore,
  root: string,
  ops: readonly Op[],
  probes: readonly Op[] = [],
) {
  const written = new Set<string>();
  for (const [i, o] of [...ops, ...probes].entries()) {
    const where = `operation ${i + 1} (${JSON.stringify(o)})`;
    switch (o.op) {
      case 'set':
      case 'update': {
        const data = Object.fromEntries(
          Object.entries(o.data).map(([k, v]) => [k, writeValue(v)]),
        ) as WriteData;
        local[o.op](within(root, o.path), data).catch(() => {});
        // Offline, the SDK never settles a write; its effect is visible at once.
        void remote[o.op](within(root, o.path), data);
        written.add(parentCollection(o.path));
        break;
      }
      case 'delete':
        local.delete(within(root, o.path)).catch(() => {});
        void remote.delete(within(root, o.path));
        written.add(parentCollection(o.path));
        break;
      case 'query':
        // Counting needs a server round trip that fails before the SDK counts its cache; the
        // generated queries check it, the probes only their results.
        await sameResults(local, remote, toQuery(root, o), where, i < ops.length);
        break;
      case 'read':
        await sameDocument(local, remote, within(root, o.path), where);
    }
  }
  // Every collection written, whole, shows the final contents (and absence) of its documents.
  for (const collection of written) {
    await sameResults(
      local,
      remote,
      { collection: within(root, collection), filters: [] },
      'the end',
      false,
    );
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
const writtenValue: fc.Arbitrary<Written> = fc.oneof(
  { weight: 5, arbitrary: value },
  { weight: 3, arbitrary: transform },
  {
    weight: 1,
    arbitrary: fc.dictionary(fc.constantFrom('k', 'j'), fc.oneof(scalar, transform), {
      minKeys: 1,
      maxKeys: 2,
    }),
  },
);
const field = fc.constantFrom(...FIELDS);
// Most documents share one collection, so that queries meet several at once.
const docPath = fc
  .tuple(fc.constantFrom('c', 'c', 'c', 'c/a/s', 'c/b/s'), fc.constantFrom(...IDS))
  .map(([c, id]) => `${c}/${id}`);
const writeData = (minKeys: number) => fc.dictionary(field, writtenValue, { minKeys, maxKeys: 3 });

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

const op: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({ op: fc.constant('set' as const), path: docPath, data: writeData(0) }),
  },
  {
    weight: 4,
    arbitrary: fc.record({ op: fc.constant('update' as const), path: docPath, data: writeData(1) }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('delete' as const), path: docPath }) },
  { weight: 3, arbitrary: queryOp },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('read' as const), path: docPath }) },
);

/** Queries run after every sequence: one ordered by a field, one under a "!=" filter. */
const probes: fc.Arbitrary<Op[]> = fc
  .tuple(fc.constantFrom(...COLLECTIONS), field, field, value)
  .map(([collection, ordered, unequal, v]) => [
    { op: 'query', collection, filters: [], orderBy: ordered },
    { op: 'query', collection, filters: [{ field: unequal, op: '!=', value: v }] },
  ]);

const RUNS_PER_INSTANCE = 50;
let app: FirebaseApp | undefined;
let db: Firestore | undefined;
let remote: DocumentStore;
let runs = 0;

async function closeRemote(): Promise<void> {
  if (db) await terminate(db);
  if (app) await deleteApp(app);
}

/**
 * The root collection for the next run. Runs share an SDK instance under their own roots; the
 * instance is replaced now and then because its never-acknowledged writes pile up and slow it.
 */
async function nextRoot(): Promise<string> {
  if (runs % RUNS_PER_INSTANCE === 0) {
    await closeRemote();
    app = initializeApp(
      { apiKey: 'offline', projectId: 'demo-ritmora', appId: '1:1:web:1' },
      `conformance-${runs}`,
    );
    db = initializeFirestore(app, { localCache: memoryLocalCache() });
    // Nothing listens there: counts, which need the server, fail at once instead of going online.
    connectFirestoreEmulator(db, '127.0.0.1', 9);
    await disableNetwork(db);
    remote = firestoreStore(db, { write: () => undefined });
  }
  runs += 1;
  return `r${runs}`;
}

afterAll(closeRemote);

describe('the local store answers like Firestore', () => {
  it.each<[string, Op[], Record<string, StoredValue> | undefined]>([
    [
      'sub-collections survive the parent being deleted',
      [
        { op: 'set', path: 'c/a', data: { x: 1 } },
        { op: 'set', path: 'c/a/s/b', data: { x: 2 } },
        { op: 'delete', path: 'c/a' },
        { op: 'query', collection: 'c/a/s', filters: [] },
        { op: 'query', collection: 'c', filters: [] },
      ],
      undefined,
    ],
    [
      'a whole-document set replaces an earlier update',
      [
        { op: 'set', path: 'c/a', data: { x: 1, y: 'keep?' } },
        { op: 'update', path: 'c/a', data: { l: ['u'] } },
        { op: 'set', path: 'c/a', data: { x: 2 } },
        { op: 'query', collection: 'c', filters: [{ field: 'y', op: '!=', value: null }] },
      ],
      { x: 2 },
    ],
    [
      'increment of a missing field sets the operand',
      [
        { op: 'set', path: 'c/a', data: { y: 'a' } },
        { op: 'update', path: 'c/a', data: { x: { $increment: 3 } } },
      ],
      { y: 'a', x: 3 },
    ],
    [
      'increment of a text field sets the operand',
      [
        { op: 'set', path: 'c/a', data: { x: '5' } },
        { op: 'update', path: 'c/a', data: { x: { $increment: -2 } } },
      ],
      { x: -2 },
    ],
    [
      'array union of a present value leaves the array; remove takes every copy',
      [
        { op: 'set', path: 'c/a', data: { l: [1, '1', 1], x: [true] } },
        { op: 'update', path: 'c/a', data: { l: { $remove: [1] }, x: { $union: [true, false] } } },
        {
          op: 'query',
          collection: 'c',
          filters: [{ field: 'x', op: 'array-contains', value: false }],
        },
      ],
      { l: ['1'], x: [true, false] },
    ],
    [
      'an update of a missing document writes nothing',
      [
        { op: 'update', path: 'c/a', data: { x: 1 } },
        { op: 'query', collection: 'c', filters: [{ field: 'x', op: '==', value: 1 }] },
      ],
      undefined,
    ],
  ])('%s', async (_, ops, expected) => {
    const local = createMemoryStore();
    const root = await nextRoot();
    await runBoth(local, remote, root, [...ops, { op: 'read', path: 'c/a' }]);
    expect((await local.getDoc(`${root}c/a`)).data).toEqual(expected);
  });

  it('on 1000 generated sequences of writes and queries', async () => {
    // A failure prints its seed, path and shrunk sequence; STORE_SEED=<seed> replays the run.
    const seed = Number(process.env.STORE_SEED ?? Date.now() % 2 ** 31);
    const started = Date.now();
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 16 }), probes, async (ops, end) => {
        const root = await nextRoot();
        await runBoth(createMemoryStore(), remote, root, ops, end);
      }),
      { numRuns: 1000, seed, verbose: 1 },
    );
    console.info(`store conformance: 1000 sequences in ${Date.now() - started} ms (seed ${seed})`);
  }, 240_000);
});
