import { SwipeTabsPage } from '../widgets/SwipeTabs';

/** The third tab: lessons and case studies published by the operators. */
export function LearningTab() {
  return (
    <SwipeTabsPage
      tabs={[
        { label: 'Shorts', page: null },
        { label: 'Case Studies', page: null },
      ]}
    />
  );
}
