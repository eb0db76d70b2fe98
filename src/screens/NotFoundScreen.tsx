import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import '../widgets/page.css';

/** An address the app does not know: say so, and offer the way back to the start. */
export function NotFoundScreen() {
  const t = useAppLocalizations();
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent className="ritmora-tab-page">
        <div className="ritmora-tab-body">
          <h1 className="ritmora-heading">{t.pageNotFound}</h1>
          <IonButton onClick={() => router.push(paths.wrapper, 'root', 'replace')}>
            {t.goHome}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
