import type { Messaging } from './types';

/** Without Firebase on a phone there is nobody to register with: the token stays empty. */
export function noMessaging(): Messaging {
  return { getToken: async () => '' };
}
