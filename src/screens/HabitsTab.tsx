import { useAppLocalizations } from '../l10n/LocaleContext';
import { SwipeTabsPage } from '../widgets/SwipeTabs';
import { HabitsGalleryScreen } from './HabitsGalleryScreen';
import { MyHabitsList } from './MyHabitsList';

/** The second tab: the user's habits, and beside them the gallery of ready-made ones. */
export function HabitsTab() {
  const t = useAppLocalizations();
  return (
    <SwipeTabsPage
      tabs={[
        { label: t.myHabits, page: <MyHabitsList /> },
        { label: t.galleryTab, page: <HabitsGalleryScreen fromTutorial={false} /> },
      ]}
    />
  );
}
