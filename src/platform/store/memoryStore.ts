import { applyMutations } from './mutations';
import type { DocumentData, DocumentStore } from './types';
import { createViewStore } from './viewStore';

/** The local engine with nothing kept beyond this process: for tests of code that uses the store. */
export function createMemoryStore(): DocumentStore {
  const committed = new Map<string, DocumentData>();
  return createViewStore(new Map(), (mutations) => {
    try {
      const after = applyMutations((path) => committed.get(path), mutations, {
        stored: true,
      });
      for (const [path, data] of after) {
        if (data === undefined) committed.delete(path);
        else committed.set(path, data);
      }
      return Promise.resolve([...after]);
    } catch (e) {
      return Promise.reject(e);
    }
  });
}
