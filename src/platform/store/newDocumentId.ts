import { randomString } from '../../utils/randomString';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id from [A-Za-z0-9], shaped like the ids Cloud Firestore generates. */
export function newDocumentId(): string {
  return randomString(ALPHABET, 20);
}
