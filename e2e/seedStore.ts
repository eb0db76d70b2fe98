import type { Page } from '@playwright/test';
import {
  DEFAULT_CHANNEL_NAME,
  DEFAULT_DATABASE_NAME,
  DOCUMENTS,
  META,
  SCHEMA_VERSION,
  SEQ_KEY,
  decodeData,
  encodeData,
  type CommitMessage,
  type DocumentRecord,
  type EncodedData,
} from '../src/platform/store/persistence';
import type { DocumentData } from '../src/platform/store/types';
import { checkDocumentPath, checkSetData } from '../src/platform/store/validation';

/** A field value to seed; dates become the store's timestamps. */
export type SeedValue =
  null | boolean | number | string | Date | SeedValue[] | { [field: string]: SeedValue };

const format = {
  name: DEFAULT_DATABASE_NAME,
  version: SCHEMA_VERSION,
  documents: DOCUMENTS,
  meta: META,
  seqKey: SEQ_KEY,
  channel: DEFAULT_CHANNEL_NAME,
};

function onAppOrigin(page: Page): void {
  if (!/^https?:/.test(page.url())) {
    throw new Error(
      'Open the app, or a blank page on its origin (openBlankPage), before seeding its store',
    );
  }
}

interface InPage {
  readonly f: typeof format;
  /** Documents to write, or the path of the document to read. */
  readonly write?: readonly [string, object][];
  readonly read?: string;
}

/** Runs in the page: opens the store's database as the app does, then writes or reads. */
async function inPage({ f, write, read }: InPage): Promise<object | undefined> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(f.name, f.version);
    // The same stores the app creates when it is the first to open the database.
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(f.documents))
        request.result.createObjectStore(f.documents);
      if (!request.result.objectStoreNames.contains(f.meta))
        request.result.createObjectStore(f.meta);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction([f.documents, f.meta], write ? 'readwrite' : 'readonly');
  const messages: CommitMessage[] = [];
  let found: DocumentRecord | undefined;
  if (write) {
    const last = tx.objectStore(f.meta).get(f.seqKey);
    last.onsuccess = () => {
      let seq = (last.result as number | undefined) ?? 0;
      for (const [path, data] of write) {
        seq += 1;
        const record = { data: data as EncodedData, seq } satisfies DocumentRecord;
        tx.objectStore(f.documents).put(record, path);
        messages.push({ seq, path, data: record.data });
      }
      tx.objectStore(f.meta).put(seq, f.seqKey);
    };
  } else if (read !== undefined) {
    const get = tx.objectStore(f.documents).get(read);
    get.onsuccess = () => (found = get.result as DocumentRecord | undefined);
  }
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  // Running tabs of the app take committed documents from this channel.
  const channel = new BroadcastChannel(f.channel);
  for (const message of messages) channel.postMessage(message);
  channel.close();
  return found?.data;
}

/**
 * Writes whole documents (path → fields) into the local store in its own on-device format, as
 * the app's own writes would be. Works before the app starts (after `openBlankPage`) and while
 * it runs: open tabs of the app take the documents at once.
 */
export async function seedDocuments(
  page: Page,
  docs: Record<string, Record<string, SeedValue>>,
): Promise<void> {
  onAppOrigin(page);
  const write = Object.entries(docs).map(([path, data]): [string, object] => [
    checkDocumentPath(path),
    encodeData(checkSetData(data).fields),
  ]);
  await page.evaluate(inPage, { f: format, write } satisfies InPage);
}

/** A document as the local store holds it on the device (timestamps as `Timestamp`), or undefined. */
export async function readDocument(page: Page, path: string): Promise<DocumentData | undefined> {
  onAppOrigin(page);
  const data = await page.evaluate(inPage, { f: format, read: checkDocumentPath(path) });
  return data && decodeData(data as EncodedData);
}
