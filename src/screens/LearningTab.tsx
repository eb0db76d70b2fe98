import { useAppLocalizations } from '../l10n/LocaleContext';
import { SwipeTabsPage } from '../widgets/SwipeTabs';
import { CaseStudiesScreen } from './case_studies/CaseStudiesScreen';
import { ShortsScreen } from './shorts/ShortsScreen';

/** The third tab: lessons and case studies published by the operators. */
export function LearningTab() {
  const t = useAppLocalizations();
  return (
    <SwipeTabsPage
      tabs={[
        { label: t.shortsTab, page: <ShortsScreen /> },
        { label: t.caseStudiesTab, page: <CaseStudiesScreen /> },
      ]}
    />
  );
}
