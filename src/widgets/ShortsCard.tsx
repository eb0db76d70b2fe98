import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { Short } from '../data/shorts';
import { NetworkPicture } from './NetworkPicture';
import './learningCards.css';

/** A short's card: its picture, title, reading time and a round arrow badge; a tap opens it. */
export function ShortsCard({ short, onOpen }: { short: Short; onOpen: () => void }) {
  const style = {
    '--title-colour': short.title_color,
    '--button-colour': short.button_color,
  } as CSSProperties;
  return (
    <button
      type="button"
      className="ritmora-learning-card ritmora-shorts-card"
      style={style}
      onClick={onOpen}
    >
      <NetworkPicture src={short.background_img} className="ritmora-learning-card-picture" />
      <span className="ritmora-learning-card-text">
        <strong className="ritmora-learning-card-title">{short.title}</strong>
        {short.duration !== undefined && (
          <span className="ritmora-shorts-chip">{short.duration} min</span>
        )}
      </span>
      <span className="ritmora-shorts-badge" aria-hidden="true">
        <IonIcon icon={arrowForward} />
      </span>
    </button>
  );
}
