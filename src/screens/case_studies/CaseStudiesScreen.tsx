/*
 * Connects the published case studies to LearningList, supplying the read, the card for each study
 * and the sheet that a card opens.
 */
import { caseStudyIn, getPublishedCaseStudies } from '../../data/caseStudies';
import { useLanguageCode } from '../../l10n/LocaleContext';
import { CaseStudiesCard } from '../../widgets/CaseStudiesCard';
import { LearningList } from '../LearningList';
import { CaseStudiesDetailsScreen } from './CaseStudiesDetailsScreen';

/** The published case studies, one card each, in the user's language where one has it. */
export function CaseStudiesScreen() {
  const languageCode = useLanguageCode();
  // Both callbacks apply caseStudyIn with the same language code, so a card and its sheet agree on
  // the language.
  return (
    <LearningList
      name="caseStudies"
      read={getPublishedCaseStudies}
      card={(study, open) => (
        <CaseStudiesCard study={caseStudyIn(study, languageCode)} onOpen={open} />
      )}
      details={(study, close) => (
        <CaseStudiesDetailsScreen study={caseStudyIn(study, languageCode)} onClose={close} />
      )}
    />
  );
}
