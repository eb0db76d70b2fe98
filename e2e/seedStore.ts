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
import type { DocumentData, StoredValue, WriteData } from '../src/platform/store/types';
import { checkDocumentPath, checkSetData } from '../src/platform/store/validation';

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
  /** Documents to write; else the path of the document to read, or null for every document. */
  readonly write?: readonly [string, object][];
  readonly read?: string | null;
}

interface InPageResult {
  readonly found: [string, object][];
  /** The page's clock when the written documents were announced to the app's open tabs. */
  readonly announcedAt: number;
}

/** Runs in the page: opens the store's database as the app does, then writes or reads. */
async function inPage({ f, write, read }: InPage): Promise<InPageResult> {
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
  const found: [string, object][] = [];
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
  } else if (typeof read === 'string') {
    const get = tx.objectStore(f.documents).get(read);
    get.onsuccess = () => {
      if (get.result) found.push([read, (get.result as DocumentRecord).data]);
    };
  } else {
    // Both lists come in key order.
    const keys = tx.objectStore(f.documents).getAllKeys();
    const records = tx.objectStore(f.documents).getAll();
    records.onsuccess = () =>
      (records.result as DocumentRecord[]).forEach((record, i) =>
        found.push([String(keys.result[i]), record.data]),
      );
  }
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  // Running tabs of the app take committed documents from this channel.
  const channel = new BroadcastChannel(f.channel);
  const announcedAt = performance.now();
  for (const message of messages) channel.postMessage(message);
  channel.close();
  return { found, announcedAt };
}

/**
 * Writes whole documents (path → fields, dates becoming timestamps) into the local store in its
 * own on-device format, as the app's own writes would be. Works before the app starts (after
 * `openBlankPage`) and while it runs: open tabs of the app take the documents at once. Answers
 * the page's clock (`performance.now()`) at the moment they were announced to those tabs.
 */
export async function seedDocuments(page: Page, docs: Record<string, WriteData>): Promise<number> {
  onAppOrigin(page);
  const write = Object.entries(docs).map(([path, data]): [string, object] => {
    const { fields, transforms } = checkSetData(data);
    // A transform needs a value to act on; seeding writes the values themselves.
    if (transforms.length > 0) throw new Error(`Seed plain values, not transforms, at ${path}`);
    return [checkDocumentPath(path), encodeData(fields)];
  });
  const { announcedAt } = await page.evaluate(inPage, { f: format, write } satisfies InPage);
  return announcedAt;
}

/** A document as the local store holds it on the device (timestamps as `Timestamp`), or undefined. */
export async function readDocument(page: Page, path: string): Promise<DocumentData | undefined> {
  onAppOrigin(page);
  const {
    found: [found],
  } = await page.evaluate(inPage, { f: format, read: checkDocumentPath(path) });
  return found && decodeData(found[1] as EncodedData);
}

/** Every document of the local store by path, in path order. */
export async function readDocuments(page: Page): Promise<Record<string, DocumentData>> {
  onAppOrigin(page);
  const { found: all } = await page.evaluate(inPage, { f: format, read: null });
  return Object.fromEntries(all.map(([path, data]) => [path, decodeData(data as EncodedData)]));
}

/** The named fields of a stored document, in that order; undefined where a field or the document is missing. */
export async function readFields(
  page: Page,
  path: string,
  fields: readonly string[],
): Promise<(StoredValue | undefined)[]> {
  const data = await readDocument(page, path);
  return fields.map((field) => data?.[field]);
}
