// Live reads of the store for screens: one shape for every answer that is still to come.
import { useCallback, useEffect, useMemo, useReducer, useState, useSyncExternalStore } from 'react';
import { useShared } from '../SharedContext';
import { applyChanges } from '../platform/store/changes';
import type {
  DocumentSnapshot,
  LiveQuerySnapshot,
  Query,
  QueryDocument,
} from '../platform/store/types';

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
 * The latest answer of a subscription, for React to follow as an external store. A change is
 * drawn in the task that brought it, so it shows in the next frame instead of waiting for a
 * render task of its own, which a frame can come before. The first answer is drawn as a first
 * draw is, through `redraw`: a render of its own, after which the page can be painted before
 * the effects of what that answer mounts run (drawn at once, they would all run before the paint).
 */
function answers<T>(start: (deliver: (value: Live<T>) => void) => () => void, redraw: () => void) {
  let latest: Live<T> = waiting;
  return {
    latest: () => latest,
    subscribe: (changed: () => void) =>
      start((value) => {
        const first = latest === waiting;
        latest = value;
        if (first) redraw();
        else changed();
      }),
  };
}

/** Follows a subscription made for `key`; a new key never shows the answers of the previous one. */
function useSubscription<T>(
  key: string,
  subscribe: (deliver: (value: Live<T>) => void) => () => void,
): Live<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const source = useMemo(
    () => answers(subscribe, redraw),
    // The key names everything the subscription depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return useSyncExternalStore(source.subscribe, source.latest);
}

/**
 * Follows a query for as long as the caller is shown, each document parsed. A document that
 * did not change keeps its parsed record (the same object), so a view of each record redraws
 * only for the documents that changed.
 */
export function useLiveQuery<T>(q: Query, parse: (doc: QueryDocument) => T): Live<readonly T[]> {
  const { platform } = useShared();
  return useSubscription(JSON.stringify(q), (deliver) => {
    // Those of the last answer; after a document that failed to parse, the next is parsed whole.
    let records: readonly T[] | undefined;
    return platform.store.onQuery(
      q,
      (snap) => {
        const live = ready(
          (s: LiveQuerySnapshot) =>
            records === undefined ? s.docs.map(parse) : applyChanges(records, s.changes, parse),
          snap,
        );
        records = live.state === 'ready' ? live.value : undefined;
        deliver(live);
      },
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

/**
 * Keeps a document followed for as long as the caller is shown, drawing nothing: the store then
 * holds it as the server has it, and a read of it is answered on the device. On the cloud store a
 * read of a document nobody follows waits for the server. A failure shows where it is read.
 */
export function useFollowed(path: string): void {
  const { platform } = useShared();
  useEffect(
    () =>
      platform.store.onDoc(
        path,
        () => undefined,
        () => undefined,
      ),
    [platform, path],
  );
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
