// The embedded document store: the local engine over IndexedDB, shared by the app's tabs.
import { applyMutations, type Mutation } from './mutations';
import {
  DEFAULT_CHANNEL_NAME,
  DEFAULT_DATABASE_NAME,
  DOCUMENTS,
  META,
  SEQ_KEY,
  decodeData,
  encodeData,
  openDatabase,
  committedChanges,
  type CommitMessage,
  type StoreSchema,
} from './persistence';
import type { IDBPTransaction } from 'idb';
import { StoreError, type DocumentData, type DocumentStore } from './types';
import { createViewStore, type BaseChange } from './viewStore';

export { createMemoryStore } from './memoryStore';

export interface LocalStoreOptions {
  /** The IndexedDB to keep documents in; the browser's by default. */
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
  /** The BroadcastChannel the tabs of one store share. */
  readonly channelName?: string;
}

export interface LocalStore extends DocumentStore {
  /** Stops listening to other tabs and closes the database. */
  close(): void;
}

/** A batch that does not apply to what is stored: its own failure is passed on as it is. */
class Refused {
  constructor(readonly reason: unknown) {}
}

function storageFailure(e: unknown): unknown {
  if (e instanceof Refused) return e.reason;
  if (e instanceof StoreError) return e;
  const message = e instanceof Error ? e.message : String(e);
  return new StoreError('unavailable', `The device storage failed: ${message}`);
}

/**
 * Opens the store with every acknowledged write of earlier runs, answering as soon as the
 * database is open: the documents are read behind the first operations, which wait for them. A write's promise resolves once
 * its IndexedDB transaction has completed; transforms are applied inside that transaction to the
 * committed value, so increments and unions from several tabs all count.
 */
export async function openLocalStore(options: LocalStoreOptions = {}): Promise<LocalStore> {
  const db = await openDatabase(
    options.indexedDB ?? indexedDB,
    options.databaseName ?? DEFAULT_DATABASE_NAME,
  );
  const channel = new BroadcastChannel(options.channelName ?? DEFAULT_CHANNEL_NAME);

  // The number of the newest write taken for each path; paths not listed are as of `loadedSeq`.
  const seen = new Map<string, number>();
  let loadedSeq = 0;
  const isNewer = (path: string, seq: number) => seq > (seen.get(path) ?? loadedSeq);

  // Messages that arrive while the documents load are taken once they are in.
  const early: CommitMessage[] = [];
  let receive = (message: CommitMessage) => {
    early.push(message);
  };
  channel.onmessage = (event: MessageEvent<CommitMessage>) => receive(event.data);

  // Read behind the store's first operations, which wait for it (see createViewStore).
  const loading = (async () => {
    const committed = new Map<string, DocumentData>();
    const tx = db.transaction([DOCUMENTS, META], 'readonly');
    const documents = tx.objectStore(DOCUMENTS);
    const [keys, records, seq] = await Promise.all([
      documents.getAllKeys(),
      documents.getAll(),
      tx.objectStore(META).get(SEQ_KEY),
    ]);
    loadedSeq = seq ?? 0;
    keys.forEach((path, i) => {
      committed.set(path, decodeData(records[i].data));
      seen.set(path, records[i].seq);
    });
    return committed;
  })();

  async function commit(mutations: readonly Mutation[]): Promise<readonly BaseChange[]> {
    let tx: IDBPTransaction<StoreSchema, [typeof DOCUMENTS, typeof META], 'readwrite'>;
    try {
      tx = db.transaction([DOCUMENTS, META], 'readwrite', { durability: 'strict' });
    } catch (e) {
      // Refused at once (a full disk, say): nothing was begun.
      throw storageFailure(e);
    }
    const documents = tx.objectStore(DOCUMENTS);
    const meta = tx.objectStore(META);
    const done = tx.done;
    // Observed below, or abandoned when the write fails before its requests are made.
    done.catch(() => {});
    try {
      const paths = [...new Set(mutations.map((m) => m.path))];
      const [records, last] = await Promise.all([
        Promise.all(paths.map((path) => documents.get(path))),
        meta.get(SEQ_KEY),
      ]);
      const before = new Map(paths.map((path, i) => [path, records[i]] as const));
      // Derived writes are worked out here, on what the tabs have stored so far. What they
      // refuse is the batch's own failure, not the storage's.
      let after: Map<string, DocumentData | undefined>;
      try {
        after = applyMutations(
          (path) => {
            const record = before.get(path);
            return record && decodeData(record.data);
          },
          mutations,
          { stored: true },
        );
      } catch (e) {
        throw new Refused(e);
      }
      // The whole batch is one numbered write: other tabs take all of it or none.
      const seq = (last ?? 0) + 1;
      const changes = [...after].map(([path, data]) => ({
        path,
        data: data === undefined ? null : encodeData(data),
      }));
      // A request that throws aborts the ones made before it: those are observed here too.
      const requests: Promise<unknown>[] = [];
      const request = (made: Promise<unknown>) => {
        made.catch(() => {});
        requests.push(made);
      };
      request(meta.put(seq, SEQ_KEY));
      for (const { path, data } of changes) {
        request(data === null ? documents.delete(path) : documents.put({ data, seq }, path));
      }
      await Promise.all([...requests, done]);
      const message: CommitMessage = { seq, changes };
      channel.postMessage(message);
      const taken: BaseChange[] = [];
      for (const [path, data] of after) {
        if (!isNewer(path, seq)) continue;
        seen.set(path, seq);
        taken.push([path, data]);
      }
      return taken;
    } catch (e) {
      // Nothing of a failed write may stay: its transaction is abandoned before it commits.
      try {
        tx.abort();
      } catch {
        // It had already finished.
      }
      throw storageFailure(e);
    }
  }

  const view = createViewStore(loading, commit);
  const take = (messages: readonly CommitMessage[]) => {
    const changes: BaseChange[] = [];
    for (const message of messages) {
      for (const { path, data } of committedChanges(message)) {
        if (!isNewer(path, message.seq)) continue;
        seen.set(path, message.seq);
        changes.push([path, data === null ? undefined : decodeData(data)]);
      }
    }
    view.rebase(changes);
  };
  // Once the documents are in (the view takes them first), messages are taken as they come.
  void loading.then(
    () => {
      take(early);
      receive = (message) => take([message]);
    },
    () => undefined,
  );

  return {
    ...view,
    close() {
      channel.close();
      db.close();
    },
  };
}
