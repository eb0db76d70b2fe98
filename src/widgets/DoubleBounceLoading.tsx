import { FullScreenSpinner } from './FullScreenSpinner';

/** A full-screen wait: two pulsing, overlapping circles in the primary colour. */
export function DoubleBounceLoading() {
  return <FullScreenSpinner shape="double-bounce" />;
}
