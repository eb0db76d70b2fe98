import { applyMutation } from './mutations';
import type { DocumentData, DocumentStore } from './types';
import { createViewStore } from './viewStore';

/** The local engine with nothing kept beyond this process: for tests of code that uses the store. */
export function createMemoryStore(): DocumentStore {
  const committed = new Map<string, DocumentData>();
  return createViewStore(new Map(), (m) => {
    try {
      const data = applyMutation(committed.get(m.path), m);
      if (data === undefined) committed.delete(m.path);
      else committed.set(m.path, data);
      return Promise.resolve([[m.path, data] as const]);
    } catch (e) {
      return Promise.reject(e);
    }
  });
}
