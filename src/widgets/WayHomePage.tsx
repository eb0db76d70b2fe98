import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import './page.css';

/** A page that can only say what went wrong and offer the way back to the start. */
export function WayHomePage({ message, alert = false }: { message: string; alert?: boolean }) {
  const t = useAppLocalizations();
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent className="ritmora-tab-page">
        <div className="ritmora-tab-body" role={alert ? 'alert' : undefined}>
          <h1 className="ritmora-heading">{message}</h1>
          <IonButton onClick={() => router.push(paths.wrapper, 'root', 'replace')}>
            {t.goHome}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
