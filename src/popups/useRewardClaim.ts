import { useState } from 'react';
import { useShared } from '../SharedContext';

/**
 * A reward's button: `pay` stores the reward, then `paid` runs (the pop-up closes). While it is
 * being stored the button is busy; a reward that was not stored keeps the pop-up open with the
 * line `failureText` makes of the failure (in the user's language), the technical text going to
 * the debug log.
 */
export function useRewardClaim(
  pay: () => Promise<void>,
  paid: () => void,
  failureText: (e: unknown) => string,
) {
  const { platform } = useShared();
  const [claiming, setClaiming] = useState(false);
  const [failure, setFailure] = useState<{ text: string; error: unknown }>();
  const claim = async () => {
    setClaiming(true);
    try {
      await pay();
      setFailure(undefined);
      paid();
    } catch (e) {
      platform.log.write(`A reward was not stored: ${String(e)}`);
      setFailure({ text: failureText(e), error: e });
    } finally {
      setClaiming(false);
    }
  };
  return { claiming, failure, claim: () => void claim(), forget: () => setFailure(undefined) };
}
