/*
 * Draws a bare page whose only content is the localised text for today as a heading.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';

/** The home shell. */
export function HomeScreen() {
  const t = useAppLocalizations();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{t.today}</h1>
      </IonContent>
    </IonPage>
  );
}
