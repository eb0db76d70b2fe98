// Cheers a user received ("users"/uid/"messages") and which of them this device has shown.
// A message document keeps only its three fields, so what was seen lives in the preferences.
import { useCallback, useEffect, useState } from 'react';
import type { Preferences } from '../platform/preferences/types';
import { query, type QueryDocument } from '../platform/store/types';
import { messagesPath } from '../services/storePaths';
import { useShared } from '../SharedContext';
import { stringOf } from './fields';
import { useLiveQuery, type Live } from './live';

export interface Message {
  readonly id: string;
  readonly sender: string;
  readonly message: string;
  readonly receiverUID: string;
}

export function parseMessage({ id, data }: QueryDocument): Message {
  return {
    id,
    sender: stringOf(data.sender, 'sender'),
    message: stringOf(data.message, 'message'),
    receiverUID: stringOf(data.receiverUID, 'receiverUID'),
  };
}

/** The messages the user received, in the store's order (they carry no time). */
export const receivedMessagesQuery = (uid: string) => query(messagesPath(uid));

/** The user's received messages, followed for as long as the caller is shown. */
export function useReceivedMessages(uid: string): Live<readonly Message[]> {
  return useLiveQuery(receivedMessagesQuery(uid), parseMessage);
}

/** Per account: several accounts may share one device. */
export const seenMessagesKey = (uid: string) => `seenMessages.${uid}`;

/** The ids of the messages this device has shown to the user; a damaged entry counts as none. */
export async function seenMessageIds(
  preferences: Preferences,
  uid: string,
): Promise<ReadonlySet<string>> {
  try {
    const stored: unknown = JSON.parse((await preferences.getString(seenMessagesKey(uid))) ?? '[]');
    return new Set(
      Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [],
    );
  } catch {
    return new Set();
  }
}

/** Adds the ids to those shown; messages are never deleted, so the list only grows. */
export async function markMessagesSeen(
  preferences: Preferences,
  uid: string,
  ids: readonly string[],
): Promise<void> {
  const seen = await seenMessageIds(preferences, uid);
  if (ids.every((id) => seen.has(id))) return;
  await preferences.setString(
    seenMessagesKey(uid),
    JSON.stringify([...new Set([...seen, ...ids])]),
  );
}

/**
 * How many received messages this device has not shown yet, live with the messages; the shown
 * ones are read again by `refresh` (after the list was open). 0 until both are known.
 */
export function useUnseenMessageCount(uid: string): { count: number; refresh: () => void } {
  const { platform } = useShared();
  const messages = useReceivedMessages(uid);
  const [seen, setSeen] = useState<ReadonlySet<string>>();
  const refresh = useCallback(() => {
    seenMessageIds(platform.preferences, uid).then(setSeen, () => undefined);
  }, [platform, uid]);
  useEffect(refresh, [refresh]);
  const count =
    messages.state === 'ready' && seen
      ? messages.value.filter((message) => !seen.has(message.id)).length
      : 0;
  return { count, refresh };
}
