import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewPrompt } from './types';

/** The stores' own review prompt on the phones. */
export function inAppReview(): ReviewPrompt {
  return {
    isAvailable: async () => true,
    requestReview: () => InAppReview.requestReview(),
  };
}
