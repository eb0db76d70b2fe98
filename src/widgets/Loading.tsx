import { FullScreenSpinner } from './FullScreenSpinner';

/** A full-screen wait: two chasing dots in the primary colour. */
export function Loading() {
  return <FullScreenSpinner shape="chasing-dots" />;
}
