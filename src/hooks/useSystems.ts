/*
 * Builds its query afresh each render; useLiveQuery compares the JSON text, so the subscription
 * survives.
 */
import { orderBy, query } from '../platform/store/types';
import { systemsPath } from '../services/storePaths';
import { useLiveQuery } from './useLiveQuery';

/** A goal's systems, oldest first. */
export function useSystems(goalId: string) {
  return useLiveQuery(query(systemsPath(goalId), orderBy('creation_date')));
}
