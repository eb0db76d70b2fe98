import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import type { Analytics } from './platform/analytics/types';

/** Reports every route change as a screen view. */
export function AnalyticsObserver({ analytics }: { analytics: Analytics }) {
  const { pathname } = useLocation();
  useEffect(() => analytics.screenView(pathname), [analytics, pathname]);
  return null;
}
