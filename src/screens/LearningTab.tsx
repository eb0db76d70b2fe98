import { IonContent, IonPage } from '@ionic/react';
import { SwipeTabs } from '../widgets/SwipeTabs';
import '../widgets/page.css';

/** The third tab: lessons and case studies published by the operators. */
export function LearningTab() {
  return (
    <IonPage>
      <IonContent className="ritmora-tab-page" scrollY={false}>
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
