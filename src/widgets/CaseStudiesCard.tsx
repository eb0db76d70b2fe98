import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { CaseStudy } from '../data/caseStudies';
import { LearningCardFrame, LearningCardText } from './LearningCardFrame';

/** A case study's card: its picture, title and a forward arrow; a tap opens it. */
export function CaseStudiesCard({ study, onOpen }: { study: CaseStudy; onOpen: () => void }) {
  return (
    <LearningCardFrame
      kind="case"
      picture={study.background_img}
      colours={{ '--title-colour': study.title_color }}
      onOpen={onOpen}
    >
      <LearningCardText title={study.title}>
        <IonIcon icon={arrowForward} flipRtl className="ritmora-case-arrow" aria-hidden="true" />
      </LearningCardText>
    </LearningCardFrame>
  );
}
