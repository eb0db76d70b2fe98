/*
 * Turns a store subscription on one document into React state; the effect subscribes again when
 * the platform or goalId changes and returns onDoc's result as its cleanup.
 */
import { useEffect, useState } from 'react';
import { useShared } from '../SharedContext';
import type { DocumentSnapshot } from '../platform/store/types';
import { goalPath } from '../services/storePaths';
import type { Live } from './useLiveQuery';

/** One goal document, followed live. */
export function useGoal(goalId: string): Live<DocumentSnapshot> {
  const { platform } = useShared();
  const [live, setLive] = useState<{ goalId: string; value: Live<DocumentSnapshot> }>({
    goalId,
    value: { state: 'waiting' },
  });
  useEffect(
    () =>
      platform.store.onDoc(
        goalPath(goalId),
        (snap) => setLive({ goalId, value: { state: 'ready', value: snap } }),
        (error) => setLive({ goalId, value: { state: 'failed', error } }),
      ),
    [platform, goalId],
  );
  // Right after goalId changes, the state still holds the previous goal's answer; comparing ids
  // hides it until the new one arrives.
  return live.goalId === goalId ? live.value : { state: 'waiting' };
}
