// The embedded document store: the local engine over IndexedDB, shared by the app's tabs.
import { applyMutation, type Mutation } from './mutations';
import {
  DEFAULT_CHANNEL_NAME,
  DEFAULT_DATABASE_NAME,
  DOCUMENTS,
  META,
  SEQ_KEY,
  decodeData,
  encodeData,
  openDatabase,
  type CommitMessage,
} from './persistence';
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

function storageFailure(e: unknown): StoreError {
  if (e instanceof StoreError) return e;
  const message = e instanceof Error ? e.message : String(e);
  return new StoreError('unavailable', `The device storage failed: ${message}`);
}

/**
 * Opens the store with every acknowledged write of earlier runs. A write's promise resolves once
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

  const committed = new Map<string, DocumentData>();
  {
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
  }

  async function commit(m: Mutation): Promise<readonly BaseChange[]> {
    const tx = db.transaction([DOCUMENTS, META], 'readwrite', { durability: 'strict' });
    const documents = tx.objectStore(DOCUMENTS);
    const meta = tx.objectStore(META);
    const done = tx.done;
    // Observed below, or abandoned when the write fails before its requests are made.
    done.catch(() => {});
    try {
      const [record, last] = await Promise.all([documents.get(m.path), meta.get(SEQ_KEY)]);
      const data = applyMutation(record && decodeData(record.data), m);
      const seq = (last ?? 0) + 1;
      const encoded = data === undefined ? null : encodeData(data);
      await Promise.all([
        meta.put(seq, SEQ_KEY),
        encoded === null ? documents.delete(m.path) : documents.put({ data: encoded, seq }, m.path),
        done,
      ]);
      const message: CommitMessage = { seq, path: m.path, data: encoded };
      channel.postMessage(message);
      if (!isNewer(m.path, seq)) return [];
      seen.set(m.path, seq);
      return [[m.path, data]];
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

  const view = createViewStore(committed, commit);
  const take = (messages: readonly CommitMessage[]) => {
    const changes: BaseChange[] = [];
    for (const { seq, path, data } of messages) {
      if (!isNewer(path, seq)) continue;
      seen.set(path, seq);
      changes.push([path, data === null ? undefined : decodeData(data)]);
    }
    view.rebase(changes);
  };
  take(early);
  receive = (message) => take([message]);

  return {
    ...view,
    close() {
      channel.close();
      db.close();
    },
  };
}
