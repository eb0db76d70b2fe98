// The local store against the Cloud Firestore emulator, through the app's Firestore adapter:
// the same generated sequences as against the SDK offline, here with the server's answer to
// every write and batch compared too, and live queries held against the local store's.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { OPEN_RULES, clearFirestore, loadRules } from '../../test/emulators';
import { openEmulatorStore, type EmulatorStore } from '../../test/emulatorStore';
import { createMemoryStore } from './memoryStore';
import { checkSequences, operation, runBoth, type Oracle } from '../../test/storeSequences';

// A project of its own, open to every client: the rules are tested elsewhere.
const PROJECT = 'demo-ritmora-store';
const RUNS = Number(process.env.STORE_EMULATOR_RUNS ?? 250);

const host = inject('firestoreEmulator');
let server: EmulatorStore;
let runs = 0;

beforeAll(async () => {
  await loadRules(host, PROJECT, OPEN_RULES);
  await clearFirestore(host, PROJECT);
  server = openEmulatorStore(host, PROJECT);
});
afterAll(() => server?.close());

describe('the local store answers like the Firestore emulator', () => {
  it('tells a live query of documents removed, added between others and moved', async () => {
    const oracle: Oracle = { store: server.store, answers: true, live: true, countsProbes: true };
    await runBoth(createMemoryStore(), oracle, `r${++runs}`, [
      { op: 'set', path: 'c/a', data: { x: 1 } },
      { op: 'set', path: 'c/b', data: { x: 2 } },
      { op: 'set', path: 'c/B', data: { x: 3 } },
      { op: 'query', collection: 'c', filters: [], orderBy: 'x' },
      { op: 'delete', path: 'c/a' },
      { op: 'set', path: 'c/0', data: { x: 2.5 } },
      { op: 'update', path: 'c/B', data: { x: 0 } },
      { op: 'update', path: 'c/b', data: { y: 'in place' } },
    ]);
  });

  it(`on ${RUNS} generated sequences of writes, batches, queries and live queries`, async () => {
    const oracle: Oracle = { store: server.store, answers: true, live: true, countsProbes: true };
    await checkSequences(
      'store conformance (emulator)',
      RUNS,
      operation({ server: true }),
      // Each sequence under a root of its own, so none meets another's documents.
      (ops, end) => runBoth(createMemoryStore(), oracle, `r${++runs}`, ops, end),
    );
    expect(server.logged.filter((line) => !line.includes('refused'))).toEqual([]);
  }, 600_000);
});
