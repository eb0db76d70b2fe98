// Live reads of the store for screens: one shape for every answer that is still to come.
import { useCallback, useEffect, useState } from 'react';
import { useShared } from '../SharedContext';
import type { DocumentData, DocumentSnapshot, Query, QueryDocument } from '../platform/store/types';
import { sameData } from '../platform/store/values';

/** A read that is waiting for its first answer, failed, or holds the latest answer. */
export type Live<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly error: Error }
  | { readonly state: 'ready'; readonly value: T };

const waiting = { state: 'waiting' } as const;

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/** Turns each answer into a `Live`, a parser's failure included. */
function ready<S, T>(parse: (snap: S) => T, snap: S): Live<T> {
  try {
    return { state: 'ready', value: parse(snap) };
  } catch (e) {
    return { state: 'failed', error: asError(e) };
  }
}

/**
 * Keeps a subscription's latest answer for the key it was made for, so that a new key never
 * shows the answer of the previous one.
 */
function useSubscription<T>(
  key: string,
  subscribe: (deliver: (value: Live<T>) => void) => () => void,
): Live<T> {
  const [live, setLive] = useState<{ key: string; value: Live<T> }>({ key, value: waiting });
  useEffect(
    () => subscribe((value) => setLive({ key, value })),
    // The key names everything the subscription depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return live.key === key ? live.value : waiting;
}

/**
 * Follows a query for as long as the caller is shown, each document parsed. A document that is
 * as it was in the previous answer keeps its parsed record (the same object), so a view of each
 * record redraws only for the documents that changed.
 */
export function useLiveQuery<T>(q: Query, parse: (doc: QueryDocument) => T): Live<readonly T[]> {
  const { platform } = useShared();
  return useSubscription(JSON.stringify(q), (deliver) => {
    let known = new Map<string, { readonly data: DocumentData; readonly record: T }>();
    const parseAll = (docs: readonly QueryDocument[]) => {
      const previous = known;
      const next = new Map<string, { readonly data: DocumentData; readonly record: T }>();
      const records = docs.map((doc) => {
        const before = previous.get(doc.path);
        const same = before && (before.data === doc.data || sameData(before.data, doc.data));
        const record = same ? before.record : parse(doc);
        next.set(doc.path, { data: doc.data, record });
        return record;
      });
      known = next;
      return records;
    };
    return platform.store.onQuery(
      q,
      (snap) => deliver(ready(parseAll, snap.docs)),
      (error) => deliver({ state: 'failed', error }),
    );
  });
}

/**
 * Follows one document for as long as the caller is shown; undefined while it does not exist,
 * and for no path (an address that names no document).
 */
export function useLiveDoc<T>(
  path: string | undefined,
  parse: (snap: DocumentSnapshot & { data: NonNullable<DocumentSnapshot['data']> }) => T,
): Live<T | undefined> {
  const { platform } = useShared();
  return useSubscription(path ?? '', (deliver) => {
    if (path === undefined) {
      deliver({ state: 'ready', value: undefined });
      return () => undefined;
    }
    return platform.store.onDoc(
      path,
      (snap) =>
        deliver(
          snap.data === undefined
            ? { state: 'ready', value: undefined }
            : ready(parse, { ...snap, data: snap.data }),
        ),
      (error) => deliver({ state: 'failed', error }),
    );
  });
}

/** A one-time read, made again by `reread`; not a live view. */
export function useRead<T>(
  key: string,
  read: () => Promise<T>,
): { read: Live<T>; reread: () => void } {
  const [generation, setGeneration] = useState(0);
  const live = useSubscription<T>(`${key}#${generation}`, (deliver) => {
    let current = true;
    read().then(
      (value) => current && deliver({ state: 'ready', value }),
      (e: unknown) => current && deliver({ state: 'failed', error: asError(e) }),
    );
    return () => {
      current = false;
    };
  });
  const reread = useCallback(() => setGeneration((g) => g + 1), []);
  return { read: live, reread };
}
