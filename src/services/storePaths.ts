// Document paths of the store. Ids come from the account, the store or an address bar; one
// holding "/" or nothing would name another document, and one the store reserves ("..",
// "__x__") fails there, so both are refused here.
import { isDocumentId } from '../platform/store/validation';

export { isDocumentId };

function segment(id: string): string {
  if (!isDocumentId(id)) throw new Error(`Not a document id: "${id}"`);
  return id;
}

export const userPath = (uid: string) => `users/${segment(uid)}`;
export const messagesPath = (uid: string) => `${userPath(uid)}/messages`;
export const goalPath = (goalId: string) => `goals/${segment(goalId)}`;
export const systemsPath = (goalId: string) => `${goalPath(goalId)}/system`;
export const systemPath = (goalId: string, systemId: string) =>
  `${systemsPath(goalId)}/${segment(systemId)}`;
export const leaderboardPath = (uid: string) => `leaderboard/${segment(uid)}`;
