import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import type { ErrorInfo, ReactElement } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { useLocation } from 'react-router-dom';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { useShared } from '../SharedContext';
import '../widgets/page.css';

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
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent className="ritmora-tab-page">
        <div className="ritmora-tab-body" role="alert">
          <h1 className="ritmora-heading">{t.pageFault}</h1>
          <IonButton onClick={() => router.push(paths.wrapper, 'root', 'replace')}>
            {t.goHome}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
