import type { ErrorInfo, ReactElement } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { useLocation } from 'react-router-dom';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { useShared } from '../SharedContext';
import { WayHomePage } from '../widgets/WayHomePage';

/**
 * Keeps a fault of one page to that page: instead of a blank app it shows an apology with the
 * way to the start, and writes the fault to the debug log. A new address tries the page again.
 */
export function PageBoundary({ children }: { children: ReactElement }) {
  const { platform } = useShared();
  const { pathname, search } = useLocation();
  const logFault = (error: unknown, info: ErrorInfo) =>
    platform.log.write(`Page fault at ${pathname}: ${String(error)}${info.componentStack ?? ''}`);
  return (
    <ErrorBoundary FallbackComponent={PageFault} onError={logFault} resetKeys={[pathname, search]}>
      {children}
    </ErrorBoundary>
  );
}

function PageFault() {
  const t = useAppLocalizations();
  return <WayHomePage message={t.pageFault} alert />;
}
