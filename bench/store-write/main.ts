// The app's two document stores, opened as the app opens them, with nothing else on the page:
// `window.storeWrite` times one completion-sized batch until the store says it is stored.
import { defaultFirebaseApp } from '../../src/platform/firebase/firebaseApp';
import { memoryLog } from '../../src/platform/log/memoryLog';
import { openFirestoreStore } from '../../src/platform/store/firestoreStore';
import { openLocalStore } from '../../src/platform/store/localStore';
import type { DocumentStore } from '../../src/platform/store/types';
import { goalSystems } from '../../src/data/systems';

export type StoreKind = 'local' | 'firestore';

declare global {
  interface Window {
    /** Ms from handing the batch to the store until its promise settles (stored on the device). */
    storeWrite?: (kind: StoreKind) => Promise<number>;
  }
}

// A day's completion of a goal with three systems: the goal, its systems, the user's record and
// the leaderboard entry, each an update of a stored document.
const paths = [
  'users/probe',
  'goals/g',
  'goals/g/system/s0',
  'goals/g/system/s1',
  'goals/g/system/s2',
  'leaderboard/probe',
];

// Followed as the goal details page follows them while its boxes are ticked: each write is also
// shown to these listeners before the store says it is stored.
function followed(store: DocumentStore): Promise<void> {
  const answered = (listen: (answer: () => void) => void) => new Promise<void>(listen);
  return Promise.all([
    answered((answer) => store.onDoc('users/probe', answer)),
    answered((answer) => store.onDoc('goals/g', answer)),
    answered((answer) => store.onQuery(goalSystems('g'), answer)),
  ]).then(() => undefined);
}

async function seeded(store: DocumentStore): Promise<DocumentStore> {
  const batch = store.batch();
  // Dated as systems are, so the systems' query lists them.
  for (const path of paths) batch.set(path, { n: 0, note: 'seed', creation_date: new Date() });
  await batch.commit();
  await followed(store);
  return store;
}

async function open(): Promise<Record<StoreKind, DocumentStore>> {
  const firestoreEmulator = new URLSearchParams(location.search).get('firestore') ?? '';
  const settings = {
    apiKey: 'demo-key',
    projectId: 'demo-ritmora',
    appId: 'demo-app',
    firestoreEmulator,
  };
  const [local, firestore] = await Promise.all([
    openLocalStore({ databaseName: 'store-write-probe', channelName: 'store-write-probe' }).then(
      seeded,
    ),
    seeded(openFirestoreStore(defaultFirebaseApp(settings), settings, memoryLog())),
  ]);
  return { local, firestore };
}

const stores = open();
let written = 0;
window.storeWrite = async (kind) => {
  const store = (await stores)[kind];
  written += 1;
  const batch = store.batch();
  for (const path of paths) {
    batch.update(path, { n: written, note: `write ${written}`, at: new Date() });
  }
  const start = performance.now();
  await batch.commit();
  return performance.now() - start;
};
