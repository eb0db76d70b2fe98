import { SwipeTabsPage } from '../widgets/SwipeTabs';
import { HabitsGalleryScreen } from './HabitsGalleryScreen';
import { MyHabitsList } from './MyHabitsList';

/** The second tab: the user's habits, and beside them the gallery of ready-made ones. */
export function HabitsTab() {
  return (
    <SwipeTabsPage
      tabs={[
        { label: 'My Habits', page: <MyHabitsList /> },
        { label: 'Gallery', page: <HabitsGalleryScreen fromTutorial={false} /> },
      ]}
    />
  );
}
