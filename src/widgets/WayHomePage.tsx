import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import './page.css';

export interface WayHomeProps {
  readonly message: string;
  readonly alert?: boolean;
  /** When what failed can be tried again: offered first. */
  readonly onRetry?: () => void;
}

/** A page's content that can only say what went wrong and offer the way back to the start. */
export function WayHome({ message, alert = false, onRetry }: WayHomeProps) {
  const t = useAppLocalizations();
  const router = useIonRouter();
  return (
    <IonContent className="ritmora-tab-page">
      <div className="ritmora-way-home" role={alert ? 'alert' : undefined}>
        <h1 className="ritmora-heading">{message}</h1>
        {onRetry && <IonButton onClick={onRetry}>{t.tryAgain}</IonButton>}
        <IonButton
          fill={onRetry ? 'outline' : 'solid'}
          className={onRetry ? 'ritmora-second-choice' : undefined}
          onClick={() => router.push(paths.wrapper, 'root', 'replace')}
        >
          {t.goHome}
        </IonButton>
      </div>
    </IonContent>
  );
}

/** A page that can only say what went wrong and offer the way back to the start. */
export function WayHomePage(props: WayHomeProps) {
  return (
    <IonPage>
      <WayHome {...props} />
    </IonPage>
  );
}
