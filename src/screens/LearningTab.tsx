import { SwipeTabsPage } from '../widgets/SwipeTabs';
import { CaseStudiesScreen } from './case_studies/CaseStudiesScreen';
import { ShortsScreen } from './shorts/ShortsScreen';

/** The third tab: lessons and case studies published by the operators. */
export function LearningTab() {
  return (
    <SwipeTabsPage
      tabs={[
        { label: 'Shorts', page: <ShortsScreen /> },
        { label: 'Case Studies', page: <CaseStudiesScreen /> },
      ]}
    />
  );
}
