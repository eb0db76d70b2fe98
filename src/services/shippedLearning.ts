// The local mode has no operators to publish learning content, so it ships a few shorts and case
// studies of its own (content/learning.json) and writes each one into the store the first time
// the app starts without it. Their pictures and documents are the app's own assets.
import { platform } from '../platform/platform';
import type { WriteData } from '../platform/store/types';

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

/** Writes the shipped documents that the store lacks, all in one batch; `base` is the app's address. */
export async function loadShippedLearningContent(base: string): Promise<void> {
  const { store } = platform();
  const file = (await import('../../content/learning.json')).default as ShippedFile;
  const documents = (['shorts', 'caseStudies'] as const).flatMap((collection) =>
    Object.entries(file[collection]).map(([id, doc]) => ({ path: `${collection}/${id}`, doc })),
  );
  const present = await Promise.all(documents.map(({ path }) => store.getDoc(path)));
  const missing = documents.filter((_, i) => present[i]?.data === undefined);
  if (missing.length === 0) return;
  const batch = store.batch();
  for (const { path, doc } of missing) batch.set(path, withAddresses(doc, base) as WriteData);
  await batch.commit();
}
