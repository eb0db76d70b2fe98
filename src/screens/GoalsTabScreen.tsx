import { IonContent, IonPage } from '@ionic/react';
import { SwipeTabs } from '../widgets/SwipeTabs';
import { GoalsScreen } from './GoalsScreen';
import { HabitsGalleryScreen } from './HabitsGalleryScreen';
import './MyHomeScreen.css';

/** The second tab: the user's habits, and beside them the gallery of ready-made ones. */
export function GoalsTabScreen() {
  return (
    <IonPage>
      <IonContent className="ritmora-today" scrollY={false}>
        <SwipeTabs
          tabs={[
            { label: 'My Habits', page: <GoalsScreen /> },
            { label: 'Gallery', page: <HabitsGalleryScreen fromTutorial={false} /> },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
