import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { CaseStudy } from '../data/caseStudies';
import { NetworkPicture } from './NetworkPicture';
import './learningCards.css';

/** A case study's card: its picture, title and a forward arrow; a tap opens it. */
export function CaseStudiesCard({ study, onOpen }: { study: CaseStudy; onOpen: () => void }) {
  const style = { '--title-colour': study.title_color } as CSSProperties;
  return (
    <button
      type="button"
      className="ritmora-learning-card ritmora-case-card"
      style={style}
      onClick={onOpen}
    >
      <NetworkPicture src={study.background_img} className="ritmora-learning-card-picture" />
      <span className="ritmora-learning-card-text">
        <strong className="ritmora-learning-card-title">{study.title}</strong>
        <IonIcon icon={arrowForward} className="ritmora-case-arrow" aria-hidden="true" />
      </span>
    </button>
  );
}
