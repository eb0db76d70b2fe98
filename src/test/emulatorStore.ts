// For tests on the Cloud Firestore emulator: the app's Firestore adapter, with writes that
// settle only once the server has answered, so a test sees what the server accepted.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  initializeFirestore,
  memoryLocalCache,
  setLogLevel,
  terminate,
  waitForPendingWrites,
  type EmulatorMockTokenOptions,
} from 'firebase/firestore';
import { memoryLog } from '../platform/log/memoryLog';
import { firestoreStore } from '../platform/store/firestoreStore';
import { newDocumentId } from '../platform/store/newDocumentId';
import {
  StoreError,
  type DocumentStore,
  type StoreErrorCode,
  type WriteBatch,
} from '../platform/store/types';

export interface EmulatorStore {
  /** Writes resolve when the server accepted them and reject with its refusal. */
  readonly store: DocumentStore;
  /** The same adapter as the app has it: writes settle once they are stored on the device. */
  readonly device: DocumentStore;
  /** What the adapter logged: among others the refusals of writes nobody waited for. */
  readonly logged: string[];
  /** Takes the client off the network (its writes wait on the device) or back on. */
  setOnline(online: boolean): Promise<void>;
  /** Settles once the server has answered every write made so far. */
  answered(): Promise<void>;
  close(): Promise<void>;
}

const REFUSED = 'The server refused a write';
const CODES: readonly StoreErrorCode[] = ['invalid-argument', 'not-found', 'permission-denied'];
let opened = 0;

// Refusals reach the tests through the adapter; the SDK's own report of each would drown them.
setLogLevel('silent');

/**
 * Opens the adapter on the emulator at "host:port" for `projectId`, signed in with the given
 * mock token ("owner" passes every rule), or signed out without one.
 */
export function openEmulatorStore(
  host: string,
  projectId: string,
  token?: 'owner' | EmulatorMockTokenOptions,
): EmulatorStore {
  const app = initializeApp(
    { apiKey: 'demo-key', projectId, appId: 'demo-app' },
    // Unique across copies of this module too: a test may load the app's modules twice.
    `emulator-store-${++opened}-${newDocumentId()}`,
  );
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const at = host.lastIndexOf(':');
  connectFirestoreEmulator(
    db,
    host.slice(0, at),
    Number(host.slice(at + 1)),
    token ? { mockUserToken: token } : {},
  );
  const log = memoryLog();
  const inner = firestoreStore(db, log);

  async function answered(write: () => Promise<void>): Promise<void> {
    const from = log.lines.length;
    await write();
    await waitForPendingWrites(db);
    const refusal = log.lines.slice(from).find((line) => line.startsWith(REFUSED));
    if (refusal) {
      const code = CODES.find((c) => refusal.includes(`code=${c}`)) ?? 'internal';
      throw new StoreError(code, refusal);
    }
  }

  function batch(): WriteBatch {
    const writes = inner.batch();
    const wrapped: WriteBatch = {
      set: (path, data) => (writes.set(path, data), wrapped),
      update: (path, changes) => (writes.update(path, changes), wrapped),
      delete: (path) => (writes.delete(path), wrapped),
      derive: (path, derive, stored) => (writes.derive(path, derive, stored), wrapped),
      commit: () => answered(() => writes.commit()),
    };
    return wrapped;
  }

  const store: DocumentStore = {
    ...inner,
    set: (path, data) => answered(() => inner.set(path, data)),
    update: (path, changes) => answered(() => inner.update(path, changes)),
    delete: (path) => answered(() => inner.delete(path)),
    batch,
  };
  return {
    store,
    device: inner,
    logged: log.lines,
    setOnline: (online) => (online ? enableNetwork(db) : disableNetwork(db)),
    answered: () => waitForPendingWrites(db),
    async close() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
