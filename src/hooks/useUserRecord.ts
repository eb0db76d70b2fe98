import { useCallback, useEffect, useState } from 'react';
import { platform } from '../platform/platform';
import type { DocumentData } from '../platform/store/types';
import { userPath } from '../services/storePaths';

export type UserRecordRead =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly record: DocumentData | undefined }
  | { readonly status: 'failed'; readonly error: Error };

/**
 * A one-time read of the user record ("users"/uid), not a live view of it; `reread` starts
 * a new read (record undefined when the document does not exist).
 */
export function useUserRecord(uid: string): { read: UserRecordRead; reread: () => void } {
  const [read, setRead] = useState<UserRecordRead>({ status: 'loading' });
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let live = true;
    platform()
      .store.getDoc(userPath(uid))
      .then(
        (snap) => live && setRead({ status: 'ready', record: snap.data }),
        (e: unknown) =>
          live &&
          setRead({ status: 'failed', error: e instanceof Error ? e : new Error(String(e)) }),
      );
    return () => {
      live = false;
    };
  }, [uid, generation]);
  const reread = useCallback(() => setGeneration((g) => g + 1), []);
  return { read, reread };
}
