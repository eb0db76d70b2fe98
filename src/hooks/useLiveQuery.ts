import { useEffect, useState } from 'react';
import { useShared } from '../SharedContext';
import type { Query, QueryDocument } from '../platform/store/types';

/** A live read: waiting for its first answer, failed, or holding the latest answer. */
export type Live<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly error: Error }
  | { readonly state: 'ready'; readonly value: T };

const waiting = { state: 'waiting' } as const;

/** Follows a query for as long as the caller is shown; a new query starts a new subscription. */
export function useLiveQuery(q: Query): Live<readonly QueryDocument[]> {
  const { platform } = useShared();
  const key = JSON.stringify(q);
  const [live, setLive] = useState<{ key: string; value: Live<readonly QueryDocument[]> }>({
    key,
    value: waiting,
  });
  useEffect(() => {
    const current: Query = JSON.parse(key);
    return platform.store.onQuery(
      current,
      (snap) => setLive({ key, value: { state: 'ready', value: snap.docs } }),
      (error) => setLive({ key, value: { state: 'failed', error } }),
    );
  }, [platform, key]);
  return live.key === key ? live.value : waiting;
}
