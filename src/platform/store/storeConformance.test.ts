// The local store against Google's own engine: the Firebase SDK offline, with a memory cache,
// answers reads from the writes made on this device. Both must agree on every result.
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
import { checkSequences, operation, runBoth, type Op } from '../../test/storeSequences';
import type { DocumentStore, StoredValue } from './types';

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

/** The SDK offline: its writes never get an answer, and it counts only what a query returns. */
const offline = () => ({ store: remote, answers: false, live: false, countsProbes: false });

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
    await runBoth(local, offline(), root, [...ops, { op: 'read', path: 'c/a' }]);
    expect((await local.getDoc(`${root}c/a`)).data).toEqual(expected);
  });

  it('on 1000 generated sequences of writes, batches and queries', async () => {
    await checkSequences(
      'store conformance (SDK offline)',
      1000,
      operation({ server: false }),
      async (ops, end) => {
        const root = await nextRoot();
        await runBoth(createMemoryStore(), offline(), root, ops, end);
      },
    );
  }, 240_000);
});
