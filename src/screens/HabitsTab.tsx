import { IonContent, IonPage } from '@ionic/react';
import { SwipeTabs } from '../widgets/SwipeTabs';
import { MyHabitsList } from './MyHabitsList';
import { HabitsGalleryScreen } from './HabitsGalleryScreen';
import '../widgets/page.css';

/** The second tab: the user's habits, and beside them the gallery of ready-made ones. */
export function HabitsTab() {
  return (
    <IonPage>
      <IonContent className="ritmora-tab-page" scrollY={false}>
        <SwipeTabs
          tabs={[
            { label: 'My Habits', page: <MyHabitsList /> },
            { label: 'Gallery', page: <HabitsGalleryScreen fromTutorial={false} /> },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
