/*
 * Plugs case studies into the shared LearningList by giving it a reader, a card and a details
 * view; the list supplies the callbacks that open and close a study.
 */
import { getPublishedCaseStudies } from '../../data/caseStudies';
import { CaseStudiesCard } from '../../widgets/CaseStudiesCard';
import { LearningList } from '../LearningList';
import { CaseStudiesDetailsScreen } from './CaseStudiesDetailsScreen';

/** The published case studies, one card each. */
export function CaseStudiesScreen() {
  return (
    <LearningList
      name="caseStudies"
      read={getPublishedCaseStudies}
      card={(study, open) => <CaseStudiesCard study={study} onOpen={open} />}
      details={(study, close) => <CaseStudiesDetailsScreen study={study} onClose={close} />}
    />
  );
}
