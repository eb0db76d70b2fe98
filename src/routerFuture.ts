import type { FutureConfig } from 'react-router-dom';

/**
 * React Router 7's behaviour, taken now: navigations render in a transition, and relative paths
 * inside a splat route ("/home/*") resolve from the whole matched path. Without these, every
 * load logs a warning for each.
 */
export const routerFuture: Partial<FutureConfig> = {
  v7_startTransition: true,
  v7_relativeSplatPath: true,
};
