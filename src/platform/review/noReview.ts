import type { ReviewPrompt } from './types';

/** The browser has no store to review the app in. */
export function noReview(): ReviewPrompt {
  return { isAvailable: async () => false, requestReview: async () => {} };
}
