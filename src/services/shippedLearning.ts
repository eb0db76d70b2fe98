// The local mode has no operators to publish learning content, so it ships a few shorts and case
// studies of its own (content/learning.json) and writes each one into the store the first time
// the app starts without it. Their pictures and documents are the app's own assets.
import { platform } from '../platform/platform';
import type { StoredValue, WriteData } from '../platform/store/types';
import { valuesEqual } from '../platform/store/values';

type ShippedFile = Record<'shorts' | 'caseStudies', Record<string, Record<string, unknown>>>;

/** The shipped document with its asset paths ("assets/...") made full addresses below `base`. */
function withAddresses(value: unknown, base: string): unknown {
  if (typeof value === 'string')
    return value.startsWith('assets/') ? new URL(value, base).href : value;
  if (Array.isArray(value)) return value.map((v) => withAddresses(v, base));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withAddresses(v, base)]));
  }
  return value;
}

/**
 * Whether the store holds what an earlier version shipped: the document as it is now, before its
 * texts in other languages were added. Such a document is brought up to date; one changed in
 * any other way is the store's own and stays.
 */
function shippedBefore(stored: Record<string, StoredValue>, shipped: Record<string, unknown>) {
  if ('translations' in stored || !('translations' in shipped)) return false;
  const { translations: _added, ...before } = shipped;
  return valuesEqual(stored, before as Record<string, StoredValue>);
}

/**
 * Writes the shipped documents that the store lacks, or holds only as an earlier version shipped
 * them, all in one batch; `base` is the app's address.
 */
export async function loadShippedLearningContent(base: string): Promise<void> {
  const { store } = platform();
  const file = (await import('../../content/learning.json')).default as ShippedFile;
  const documents = (['shorts', 'caseStudies'] as const).flatMap((collection) =>
    Object.entries(file[collection]).map(([id, doc]) => ({
      path: `${collection}/${id}`,
      doc: withAddresses(doc, base) as Record<string, unknown>,
    })),
  );
  const present = await Promise.all(documents.map(({ path }) => store.getDoc(path)));
  const due = documents.filter(({ doc }, i) => {
    const stored = present[i]?.data;
    return stored === undefined || shippedBefore(stored, doc);
  });
  if (due.length === 0) return;
  const batch = store.batch();
  for (const { path, doc } of due) batch.set(path, doc as WriteData);
  await batch.commit();
}
