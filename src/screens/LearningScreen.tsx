import { IonContent, IonPage } from '@ionic/react';
import { SwipeTabs } from '../widgets/SwipeTabs';
import './MyHomeScreen.css';

/** The third tab: lessons and case studies published by the operators. */
export function LearningScreen() {
  return (
    <IonPage>
      <IonContent className="ritmora-today" scrollY={false}>
        <SwipeTabs
          tabs={[
            { label: 'Shorts', page: null },
            { label: 'Case Studies', page: null },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
