import { IonContent, IonPage } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/LocaleContext';

/** The sign-in flow's first screen. */
export function PresentationScreen() {
  const t = useAppLocalizations();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Ritmora</h1>
        <p>{t.appSubtitle}</p>
        <p>{t.continueWithEmail}</p>
      </IonContent>
    </IonPage>
  );
}
